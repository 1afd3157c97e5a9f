/*
 * Checks start-up against a fake platform that writes down each call, so the order of steps is
 * compared as a plain list. Failures are injected by step name, and what start-up mounts is kept
 * as unrendered elements, which a test inspects directly or renders itself when it needs the text
 * on screen. Each test builds its own platform, so no recorded step carries over between them.
 */
import { reportsOf } from '@test/console_reports';
import { render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement, type ReactNode } from 'react';

import { StartupFailureNotice } from '@/core/errors/startup_failure_notice';
import { AppLocales } from '@/core/localization/app_locales';
import { StorageRefusedError } from '@/core/storage/storage_refused_error';

import { main, type StartupPlatform } from './main';

type Step = string;

/** A platform whose every step is recorded, and any step of which can be made to fail. */
function fakePlatform(fail: Partial<Record<Step, Error>> = {}) {
  const steps: Step[] = [];
  const mounted: ReactNode[] = [];
  // Records the step before throwing, so a failed step still shows in the list as the last one
  // tried.
  const run = (step: Step) => {
    steps.push(step);
    if (fail[step]) throw fail[step];
  };
  // Runs the step a microtask later, so a failure arrives as a rejected promise and a caller that
  // forgot to await would record its next step first.
  const later = (step: Step) => Promise.resolve().then(() => run(step));
  const platform: StartupPlatform<string> = {
    bindToolkit: () => run('bind'),
    lockPortrait: () => later('portrait'),
    styleSystemBars: () => run('bars'),
    documentsDirectory: async () => {
      await later('documents');
      return '/documents';
    },
    stores: {
      init: (home) => run(`init ${home}`),
      // Two entries per store expose overlap: opened together, the stores would record "opening
      // prefs", "opening cart" before "open prefs". Only the second entry goes through run, so a
      // failure must be keyed "open prefs", not "opening prefs".
      open: async (name) => {
        steps.push(`opening ${name}`);
        await later(`open ${name}`);
      },
    },
    routeUiErrors: () => run('errors'),
    faces: { Face: 1 },
    // Never settles: start-up must not wait for fonts.
    loadFace: () => new Promise(() => steps.push('face')),
    mount: (node) => {
      steps.push('mount');
      mounted.push(node);
    },
    keepForOffline: () => steps.push('offline'),
  };
  return { platform, steps, mounted };
}

describe('main', () => {
  it('runs the steps in order, one store after the other, and mounts without waiting for fonts', async () => {
    const { platform, steps, mounted } = fakePlatform();
    await main(platform);
    expect(steps).toEqual([
      'bind',
      'portrait',
      'bars',
      'documents',
      'init /documents',
      'opening prefs',
      'open prefs',
      'opening cart',
      'open cart',
      'errors',
      'face',
      'mount',
      'offline',
    ]);
    expect(isValidElement(mounted[0])).toBe(true);
    // A failed start-up mounts a valid element too, so the type is what tells the app from the
    // notice.
    expect((mounted[0] as ReactElement).type).not.toBe(StartupFailureNotice);
  });

  it.each([
    ['portrait', 'lock the screen to portrait'],
    ['documents', 'find the documents directory'],
    ['open prefs', 'open the store "prefs"'],
    ['open cart', 'open the store "cart"'],
  ])('stops when %s fails, names the step and shows only the notice', async (failing, step) => {
    const cause = new Error(`${failing} refused`);
    const { platform, steps, mounted } = fakePlatform({ [failing]: cause });
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await main(platform);
    // The failing step sits directly before the mount of the notice: with "open prefs" failing, an
    // "opening cart" in between would show that start-up had gone on.
    expect(steps.slice(-2)).toEqual([failing, 'mount']);
    expect(steps).not.toContain('errors');
    expect(steps).not.toContain('offline');
    expect(log).toHaveBeenCalledWith(`ZU Store could not start: the step "${step}" failed.`, cause);
    expect(mounted).toHaveLength(1);
    expect(mounted[0]).toMatchObject({ type: StartupFailureNotice, props: { step } });
  });

  it('shows the start-up notice in place of a root that fails to draw, and reports it once', async () => {
    const { platform, mounted } = fakePlatform();
    await main(platform);
    // Set up after main has finished: main only creates the root element, and drawing begins at
    // render below, so the error reaches the boundary around the root and not main's own catch.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A provider of the root throws while it draws.
    jest.spyOn(AppLocales, 'resolve').mockImplementation(() => {
      throw new Error('no locale to resolve');
    });
    render(mounted[0] as ReactElement);
    expect(screen.getByText('ZU Store could not start.')).toBeOnTheScreen();
    expect(screen.getByText('Failed step: draw the app')).toBeOnTheScreen();
    expect(reportsOf(consoleError, 'no locale to resolve')).toBe(1);
  });

  it('says in English and Arabic that the browser refused storage, and only then', async () => {
    const refused = new StorageRefusedError(
      'Storage is unavailable: the browser refused IndexedDB.',
    );
    // Fails the same step with the given cause and tells whether the English and the Arabic line
    // are shown, in that order. With the step fixed, only the error's class can change the answer.
    const shown = async (cause: Error) => {
      const { platform, mounted } = fakePlatform({ documents: cause });
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await main(platform);
      render(mounted[0] as ReactElement);
      return [/refused the app storage/, /رفض هذا المتصفح/].map(
        (line) => screen.queryByText(line) !== null,
      );
    };
    expect(await shown(refused)).toEqual([true, true]);
    expect(screen.getByText('Failed step: find the documents directory')).toBeTruthy();
    // Screen follows the latest render, so this answer is about the second notice alone.
    expect(await shown(new Error('no documents'))).toEqual([false, false]);
  });
});
