import type { SystemBarStyle } from '@/core/theme/system_bar_style';

/** The browser's own bars take the page colour from the theme-color meta tag. */
export function styleSystemBars(style: SystemBarStyle): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = style.navigationBarColor.slice(0, 7);
}
