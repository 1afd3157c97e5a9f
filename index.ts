// First, so that in a browser the documents directory is being looked up while the rest of the
// bundle evaluates.
import '@/platform/documents_directory';
import 'expo';

import { main } from '@/main';
import { loadApp } from '@/platform/app_code';
import { announceCodeLoaded } from '@/platform/code_loaded';
import { holdLaunchFrame } from '@/platform/launch_frame';
import { startupPlatform } from '@/platform/startup_platform';

holdLaunchFrame();
// The app's code is loaded once the chunk of its own code has run too, where it has one. A chunk
// that fails is start-up's to report, at its last step; the page's guard sees no announcement.
loadApp().then(announceCodeLoaded, () => undefined);
void main(startupPlatform);
