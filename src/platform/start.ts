import { main } from '@/main';

import { loadApp } from './app_code';
import { announceCodeLoaded } from './code_loaded';
import { holdLaunchFrame } from './launch_frame';
import { startupPlatform } from './startup_platform';

/** Runs start-up, from the entry: a phone evaluates the whole bundle before it runs anything. */
export function start(): void {
  holdLaunchFrame();
  announceCodeLoaded(loadApp());
  void main(startupPlatform);
}
