/*
 * Fills the sourcing page with the shared coming-soon view, its title looked up in the locale
 * resolved at render.
 */
import { useResolvedLocale } from '@/core/localization/resolved_locale';
import { tr } from '@/core/localization/strings';
import { ComingSoonView } from '@/shared/widgets/coming_soon_view';

export function SourcingFormScreen() {
  const locale = useResolvedLocale();
  return (
    <ComingSoonView
      title={tr(locale, 'screenSourcing')}
      feature="sourcing"
      icon="request-quote-outlined"
    />
  );
}
