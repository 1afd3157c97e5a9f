import { announceCodeLoaded } from './code_loaded';

/** Resolves in a task of its own, after whatever the browser has queued meanwhile. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/* eslint-disable @typescript-eslint/no-require-imports -- each is evaluated at its turn */
// A module of the bundle is evaluated when it is first required. Required at once, they made one
// long task, in which the page could answer no tap; here they are required in turns, each in a
// task of its own: the renderer (the largest), the toolkit with start-up's adapters, start-up.
async function evaluateInTurns() {
  await nextTask();
  require('react-dom/client');
  await nextTask();
  const { startupPlatform } = require('./startup_platform') as typeof import('./startup_platform');
  await nextTask();
  const { main } = require('@/main') as typeof import('@/main');
  const { loadApp } = require('./app_code') as typeof import('./app_code');
  return { main, startupPlatform, loadApp };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs start-up, from the entry, once the bundle's modules have been evaluated in turns. */
export function start(): void {
  const evaluated = evaluateInTurns();
  evaluated.catch((error: unknown) => console.error('ZU Store could not run its code.', error));
  // The page's guard hears once the bundle's modules and the app's chunk have run.
  announceCodeLoaded(evaluated.then(({ loadApp }) => loadApp()));
  void evaluated.then(
    ({ main, startupPlatform }) => main(startupPlatform),
    () => undefined,
  );
}
