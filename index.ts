// First, so that in a browser the documents directory is being looked up while the rest of the
// bundle evaluates.
import '@/platform/documents_directory';
import 'expo';

import { main } from '@/main';
import { announceCodeLoaded } from '@/platform/code_loaded';
import { holdLaunchFrame } from '@/platform/launch_frame';
import { startupPlatform } from '@/platform/startup_platform';

holdLaunchFrame();
announceCodeLoaded();
void main(startupPlatform);
