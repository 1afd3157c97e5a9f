import 'expo';

import { main } from '@/main';
import { announceCodeLoaded } from '@/platform/code_loaded';
import { startupPlatform } from '@/platform/startup_platform';

announceCodeLoaded();
void main(startupPlatform);
