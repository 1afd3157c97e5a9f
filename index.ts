// First, so that in a browser the documents directory is being looked up while the rest of the
// bundle evaluates.
import '@/platform/documents_directory';
import 'expo';

import { main } from '@/main';
import { loadApp } from '@/platform/app_code';
import { announceCodeLoaded } from '@/platform/code_loaded';
import { startupPlatform } from '@/platform/startup_platform';

// The app's code is loaded once the chunk of its own code has run too, where it has one.
void loadApp().then(announceCodeLoaded);
void main(startupPlatform);
