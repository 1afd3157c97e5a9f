// First, so that in a browser the documents directory is being looked up while the rest of the
// bundle evaluates.
import '@/platform/documents_directory';
import 'expo';

import { main } from '@/main';
import { announceCodeLoaded } from '@/platform/code_loaded';
import { startupPlatform } from '@/platform/startup_platform';

announceCodeLoaded();
void main(startupPlatform);
