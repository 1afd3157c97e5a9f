import { StandardColors, StorePalette } from './palette';

type Color = string;

/** What start-up and the app bar ask of the system bars. */
export type SystemBarStyle = {
  readonly statusBarColor: Color;
  /** The status bar's background counts as dark, so its content is light. */
  readonly statusBarContent: 'light';
  readonly navigationBarColor: Color;
  readonly navigationBarButtons: 'light';
};

export const systemBarStyle: SystemBarStyle = {
  statusBarColor: StandardColors.transparent,
  statusBarContent: 'light',
  navigationBarColor: StorePalette.ink,
  navigationBarButtons: 'light',
};
