/*
 * Checks the element that `DirectionWrapper` puts around a page: a direction style on every
 * platform, with `dir` and `lang` attributes added in a browser. The wrapper is reached by
 * climbing from the page inside it.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { type Locale } from './app_locales';
import { DirectionWrapper } from './direction_wrapper';

describe('DirectionWrapper', () => {
  it.each<[Locale, 'rtl' | 'ltr']>([
    [{ languageCode: 'ar' }, 'rtl'],
    [{ languageCode: 'ckb' }, 'rtl'],
    [{ languageCode: 'en' }, 'ltr'],
  ])('lays %j out %s and adds nothing but the direction', (locale, direction) => {
    render(
      <DirectionWrapper locale={locale}>
        <View testID="page" style={{ width: 360, height: 780 }}>
          <Text>content</Text>
        </View>
      </DirectionWrapper>,
    );
    const page = screen.getByTestId('page');
    // The page's own style must come through untouched; size and layout stay its own business.
    expect(StyleSheet.flatten(page.props.style)).toEqual({ width: 360, height: 780 });
    expect(screen.getByText('content')).toBeOnTheScreen();
    // The first parent is the page's own `View` component, the second the wrapper around it.
    const wrapper = page.parent?.parent;
    expect(StyleSheet.flatten(wrapper?.props.style)).toEqual({ flex: 1, direction });
    expect(wrapper?.children).toHaveLength(1);
  });

  // Browsers place start and end by the element's attribute, so every page carries its own.
  it.each<[Locale, { dir: 'rtl' | 'ltr'; lang: string }]>([
    [{ languageCode: 'ar' }, { dir: 'rtl', lang: 'ar' }],
    [
      { languageCode: 'en', countryCode: 'US' },
      { dir: 'ltr', lang: 'en-US' },
    ],
  ])('in a browser gives the page of %j the attributes %j', (locale, attributes) => {
    // Must precede the render, because the wrapper reads `Platform.OS` while it draws.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <DirectionWrapper locale={locale}>
        <View testID="page" />
      </DirectionWrapper>,
    );
    // A partial match, since the wrapper also has its style. The tag joins the codes that are
    // present: 'en' and 'US' give 'en-US'.
    expect(screen.getByTestId('page').parent?.parent?.props).toMatchObject(attributes);
  });

  // Missing children take the early return, so the locale is not consulted and no direction is
  // set.
  it('without a page is a box of zero size', () => {
    const { toJSON } = render(<DirectionWrapper locale={{ languageCode: 'ar' }} />);
    expect(toJSON()).toMatchObject({ type: 'View', props: { style: { width: 0, height: 0 } } });
  });
});
