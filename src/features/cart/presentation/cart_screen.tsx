/*
 * Shows the shared coming-soon view for the cart, with its title looked up in the resolved locale.
 */
import { useResolvedLocale } from '@/core/localization/resolved_locale';
import { tr } from '@/core/localization/strings';
import { ComingSoonView } from '@/shared/widgets/coming_soon_view';

export function CartScreen() {
  const locale = useResolvedLocale();
  return (
    <ComingSoonView title={tr(locale, 'screenCart')} feature="cart" icon="shopping-bag-outlined" />
  );
}
