/*
 * Draws the app bar's back control as an icon button whose label and arrow direction follow the
 * resolved locale, and whose colour comes from the theme.
 */
import { AppLocales } from '@/core/localization/app_locales';
import { useResolvedLocale } from '@/core/localization/resolved_locale';
import { tr } from '@/core/localization/strings';
import { useRouter } from '@/core/router/page_router';
import { useStoreTheme } from '@/core/theme/store_theme_context';

import { StoreIcon } from './store_icon';
import { StoreIconButton } from './store_icon_button';

/** The app bar's way back: pops the page when there is one beneath it, else does nothing. */
export function BackButton() {
  const locale = useResolvedLocale();
  const router = useRouter();
  const { components } = useStoreTheme();
  const label = tr(locale, 'back');
  return (
    <StoreIconButton
      label={label}
      color={components.appBar.iconColor}
      icon={(size, color) => (
        <StoreIcon
          name="arrow-back"
          size={size}
          color={color}
          mirrored={AppLocales.isRtl(locale)}
        />
      )}
      onPress={() => {
        // Asked at the press rather than while rendering, so the answer fits the pages open at
        // that moment; the button looks the same either way.
        if (router.canPop()) router.pop();
      }}
    />
  );
}
