/*
 * Fills the products page with the shared coming-soon view, its title looked up in the locale
 * resolved at render.
 */
import { useResolvedLocale } from '@/core/localization/resolved_locale';
import { tr } from '@/core/localization/strings';
import { ComingSoonView } from '@/shared/widgets/coming_soon_view';

export function ProductListScreen() {
  const locale = useResolvedLocale();
  return (
    <ComingSoonView
      title={tr(locale, 'screenProducts')}
      feature="products"
      icon="grid-view-outlined"
    />
  );
}
