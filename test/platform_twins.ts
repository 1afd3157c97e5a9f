// Each pair of platform twins against the one contract both must meet: the same exports, no more
// and no fewer, each of the contract's type. Metro picks a twin by platform, while the compiler
// reads the plain name as the phone twin alone, so both are named here explicitly;
// platform_twins.test.ts sees that every twin of src/ is.
import type { ComponentType, JSXElementConstructor } from 'react';
import type { HostInstance, TextProps, TextStyle, ViewStyle } from 'react-native';

import type { ZuStoreApp } from '@/app';
import type { PageHostProps } from '@/core/router/page_host_props';
import type { PageRouter } from '@/core/router/page_router';
import type { GridFit } from '@/features/home/presentation/grid_cell_styles';
import type { WordmarkFit } from '@/features/home/presentation/wordmark_styles';
import type { StartupPlatform } from '@/main';

/**
 * The type the directory's promise resolves to, taken from the module itself so that it follows
 * any change there.
 */
type HomeOf<Docs extends { getDocumentsDirectory(): Promise<unknown> }> = Awaited<
  ReturnType<Docs['getDocumentsDirectory']>
>;

/** A platform's stores take the home its documents directory gives. */
type SameHome<
  Docs extends { getDocumentsDirectory(): Promise<unknown> },
  Stores extends { keyValueStore: { init: (home: HomeOf<Docs>) => void } },
> = [Docs, Stores];

/**
 * The first half demands every export of the contract, the second forbids extras by asking for
 * `never` at each key the contract lacks. For a contract of `start` and a module with `start` and
 * `stop`, the result needs `stop: never`, which a function does not meet. Exported types are not
 * keys of `typeof import(...)`, so values alone are compared.
 */
type Exactly<Contract, Module> = Contract & Record<Exclude<keyof Module, keyof Contract>, never>;

/**
 * The check lies in the constraints: each module is measured against a type built from its own
 * keys, and one that does not fit is a compile error where the pair is written. The tuple just
 * gives both parameters a use.
 */
type Twins<Contract, Phone extends Exactly<Contract, Phone>, Web extends Exactly<Contract, Web>> = [
  Phone,
  Web,
];

/** The page stack's view, drawing the pages of its platform's router. */
type PageHostView = JSXElementConstructor<PageHostProps<never>>;

/** English, in the attributes each platform's screen readers and layout read. */
type EnglishProps = Pick<TextProps, 'accessibilityLanguage'> & {
  /**
   * Optional, as is `dir`, so a twin that returns `accessibilityLanguage` alone still meets the
   * contract.
   */
  lang?: 'en';
  dir?: 'rtl' | 'ltr';
};

/**
 * Nothing here runs or loads a module; the compiler does the checking. platform_twins.test.ts
 * searches this text for `import('@/...')`, so each path must be written out in that form, in
 * single quotes and without an extension. A new twin needs an entry naming both the plain module
 * and the suffixed one.
 */
export type HeldTwins = [
  Twins<
    Pick<StartupPlatform, 'bindToolkit'>,
    typeof import('@/platform/toolkit_binding'),
    typeof import('@/platform/toolkit_binding.web')
  >,
  Twins<
    Pick<StartupPlatform, 'lockPortrait'>,
    typeof import('@/platform/orientation'),
    typeof import('@/platform/orientation.web')
  >,
  Twins<
    Pick<StartupPlatform, 'styleSystemBars'>,
    typeof import('@/platform/system_bars'),
    typeof import('@/platform/system_bars.web')
  >,
  Twins<
    Pick<StartupPlatform, 'routeUiErrors'>,
    typeof import('@/platform/ui_error_sources'),
    typeof import('@/platform/ui_error_sources.web')
  >,
  Twins<
    Pick<StartupPlatform, 'loadFace'>,
    typeof import('@/platform/load_face'),
    typeof import('@/platform/load_face.web')
  >,
  Twins<
    Pick<StartupPlatform, 'keepForOffline'>,
    typeof import('@/platform/service_worker'),
    typeof import('@/platform/service_worker.web')
  >,
  Twins<
    { announceCodeLoaded(loaded: Promise<unknown>): void },
    typeof import('@/platform/code_loaded'),
    typeof import('@/platform/code_loaded.web')
  >,
  Twins<
    { start(): void },
    typeof import('@/platform/start'),
    typeof import('@/platform/start.web')
  >,
  Twins<
    { holdLaunchFrame(): void; takeOverLaunchFrame(): void; replayLaunchTap(): void },
    typeof import('@/platform/launch_frame'),
    typeof import('@/platform/launch_frame.web')
  >,
  Twins<
    {
      usePageShown(onShown: () => void): void;
      moveFocusTo(view: HostInstance): void;
      /**
       * A twin may leave `tabIndex` out or set it to -1, which on the web lets script focus an
       * element without adding it to the tab order.
       */
      headingFocusProps: { readonly tabIndex?: -1 };
    },
    typeof import('@/core/router/page_focus_platform'),
    typeof import('@/core/router/page_focus_platform.web')
  >,
  Twins<
    { createPageRouter(paths: readonly string[]): PageRouter; PageHost: PageHostView },
    typeof import('@/core/router/page_host'),
    typeof import('@/core/router/page_host.web')
  >,
  Twins<
    { withTextFallback(family: string): string },
    typeof import('@/core/theme/text_face_fallback'),
    typeof import('@/core/theme/text_face_fallback.web')
  >,
  Twins<
    { useGridCellStyle(fit: GridFit): ViewStyle },
    typeof import('@/features/home/presentation/grid_cell_styles'),
    typeof import('@/features/home/presentation/grid_cell_styles.web')
  >,
  Twins<
    { useWordmarkStyles(fit: WordmarkFit): { base: TextStyle; italic: TextStyle } },
    typeof import('@/features/home/presentation/wordmark_styles'),
    typeof import('@/features/home/presentation/wordmark_styles.web')
  >,
  Twins<
    { inEnglish(pageDirection?: 'rtl' | 'ltr'): EnglishProps },
    typeof import('@/shared/widgets/in_english'),
    typeof import('@/shared/widgets/in_english.web')
  >,
  Twins<
    { loadApp(): Promise<typeof ZuStoreApp> },
    typeof import('@/platform/app_code'),
    typeof import('@/platform/app_code.web')
  >,
  Twins<
    { getDocumentsDirectory(): Promise<unknown> },
    typeof import('@/platform/documents_directory'),
    typeof import('@/platform/documents_directory.web')
  >,
  Twins<
    { keyValueStore: Pick<StartupPlatform['stores'], 'open'> & { init(home: never): void } },
    typeof import('@/core/storage/app_stores'),
    typeof import('@/core/storage/app_stores.web')
  >,
  Twins<
    { StoreText: ComponentType<TextProps> },
    typeof import('@/shared/widgets/store_text'),
    typeof import('@/shared/widgets/store_text.web')
  >,
];

/**
 * The contracts above take any directory, as `unknown`, and any `init`, as its parameter is
 * `never`, so they cannot show that the two fit together. Here each platform's directory is paired
 * with the stores of the same platform, and a home that `init` does not accept fails to compile.
 * Keep the suffixes alike within a pair.
 */
export type HeldHomes = [
  SameHome<
    typeof import('@/platform/documents_directory'),
    typeof import('@/core/storage/app_stores')
  >,
  SameHome<
    typeof import('@/platform/documents_directory.web'),
    typeof import('@/core/storage/app_stores.web')
  >,
];
