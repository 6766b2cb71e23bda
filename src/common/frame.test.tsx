/*
 * Draws the pieces of the screen frame and checks what a user can find, press and see. The bar is
 * tested on the second page of a small navigator, because its back button acts only when there is
 * a page to return to. The button and the background need no navigator and are drawn directly in a
 * theme. Colours are read from the style props of the drawn elements, after nested style lists are
 * merged into one object.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { buildDarkTheme } from '../configs/themes/dark_theme';
import { renderWithTheme } from '../test/render';
import { ContentArea } from './content_area';
import { CustomAppBar } from './custom_app_bar';
import { MainButton } from './main_button';
import { Scaffold } from './scaffold';
import { BackgroundDecoration } from './screen_background_decoration';

/**
 * Merges nested style arrays as React Native does, a later entry winning over an earlier one.
 * Falsy entries, left by conditional styles, are dropped first.
 */
function flatStyle(node: { props: { style?: unknown } }) {
  return Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
}

const Stack = createNativeStackNavigator();

/** Two pages, the second showing the given bar, so the back button has somewhere to go. */
async function renderBarOnSecondPage(bar: React.ReactElement) {
  // The second page is drawn only once it is navigated to, so `bar` is not on screen until the
  // press below.
  renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first">
          {({ navigation }) => <Text onPress={() => navigation.navigate('second')}>first page</Text>}
        </Stack.Screen>
        <Stack.Screen name="second">{() => <Scaffold appBar={bar}>{null}</Scaffold>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets pending navigation updates finish: here the first page has to be up
  // before it is pressed, and after the press the second page has to be up before a test looks for
  // its bar.
  await act(async () => {});
  fireEvent.press(screen.getByText('first page'));
  await act(async () => {});
}

describe('CustomAppBar', () => {
  it('shows the menu button and the title, and an empty right end without a back button', async () => {
    await renderBarOnSecondPage(<CustomAppBar title="Quiz Status" showBackButton={false} />);
    expect(screen.getByText('Quiz Status')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    // `queryByRole` gives null for no match, where `getByRole` would throw before the expectation
    // ran.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('closes the page with its back button', async () => {
    await renderBarOnSecondPage(<CustomAppBar title="Second" showBackButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it('shows a leading view in place of the back button, whatever showBackButton says', async () => {
    // Back button and leading view are both asked for, so this pins which of them wins. The empty
    // title shows that `titleView` stands in for the text.
    await renderBarOnSecondPage(
      <CustomAppBar title="" titleView={<Text>pill</Text>} showBackButton leading={<View testID="leading" />} />,
    );
    expect(screen.getByTestId('leading')).toBeTruthy();
    expect(screen.getByText('pill')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('does nothing from the menu button on a screen without a drawer', async () => {
    await renderBarOnSecondPage(<CustomAppBar title="No drawer" />);
    // This scaffold is given a bar and no drawer, so the press must pass quietly when there is
    // nothing to open.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Open menu' }))).not.toThrow();
  });
});

describe('MainButton', () => {
  it('runs onTap on every tap and shows only the child when both are given', () => {
    const onTap = jest.fn();
    // Title, child and label are all given: the label becomes the accessible name, and the child
    // is drawn instead of the title.
    renderWithTheme(<MainButton title="Next" onTap={onTap} child={<Text>arrow</Text>} label="Previous question" />);
    const button = screen.getByRole('button', { name: 'Previous question' });
    fireEvent.press(button);
    fireEvent.press(button);
    // Two quick presses give two calls, so a handler that must run once has to guard itself.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('arrow')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('fills with the primary colour unless given one', () => {
    renderWithTheme(
      <>
        <MainButton title="Go to home" onTap={() => {}} />
        <MainButton title="Try Again" onTap={() => {}} color={0xff607d8b} />
      </>,
    );
    // Finds a button by its accessible name, which is its title here, and wraps its style in the
    // node shape that `flatStyle` expects.
    const fill = (name: string) => {
      const style = screen.getByRole('button', { name }).props.style;
      return flatStyle({ props: { style } }).backgroundColor;
    };
    // Colours go in as ARGB and come out as CSS with the alpha last: 0xff607d8b becomes #607D8BFF.
    expect(fill('Go to home')).toBe('#4AB577FF');
    expect(fill('Try Again')).toBe('#607D8BFF');
  });
});

describe('BackgroundDecoration and ContentArea', () => {
  // The light row passes no theme and so relies on the default look of `renderWithTheme`.
  it.each([
    ['light', undefined, '#4AB577FF', '#F0EDFFFF'],
    ['dark', buildDarkTheme(), '#460EA0FF', '#0E142CFF'],
  ])('paint the %s look', (_name, theme, background, panel) => {
    renderWithTheme(
      <BackgroundDecoration>
        <ContentArea>
          <Text>inside</Text>
        </ContentArea>
      </BackgroundDecoration>,
      theme,
    );
    expect(flatStyle(screen.getByTestId('background')).backgroundColor).toBe(background);
    const area = flatStyle(screen.getByTestId('content-area'));
    // `toMatchObject` checks just the keys listed, so the panel may carry other styles, such as
    // its flex.
    expect(area).toMatchObject({
      backgroundColor: panel,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: 'hidden',
    });
  });
});
