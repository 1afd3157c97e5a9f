import 'expo';

import { main } from '@/main';
import { startupPlatform } from '@/platform/startup_platform';

void main(startupPlatform);
