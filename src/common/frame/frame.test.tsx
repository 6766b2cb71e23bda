/*
 * Renders the parts of a screen's frame and checks what a user or a screen reader finds there. App
 * bar tests mount either the whole app at a route, where real navigation runs, or a single
 * Scaffold on a stack; the button, background and panel are rendered alone. Lookups go mostly by
 * role and accessible name, so a changed label fails a test just as a missing control does.
 */
import { StackActions } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { ContentArea } from './content_area';
import { CustomAppBar } from './custom_app_bar';
import { Scaffold } from './scaffold';
import { BackgroundDecoration } from './screen_background_decoration';
import { css } from '../../configs/themes/color';
import { Routes } from '../../navigation/routes';
import {
  act,
  fireEvent,
  navigationRef,
  renderApp,
  renderOnStack,
  renderView,
  screen,
  stackNames,
  styleOf,
  themes,
} from '../../test/app';
import { MainButton } from '../controls/main_button';

// Jest hoists this call above the imports, so the replacement is loaded inside the factory rather
// than through an import.
jest.mock('../notes/asset_text', () => jest.requireActual('../../test/pending_asset_reads'));

describe('CustomAppBar', () => {
  it('shows the menu button and the title, and an empty right end without a back button', async () => {
    await renderApp({ initialRoute: Routes.quizOverview });
    expect(screen.getByText('Quiz Status')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('closes the page with its back button', async () => {
    await renderApp();
    // The page is pushed over home first, since the bar shows a back button only when asked to;
    // the async act lets the new screen draw before the press.
    await act(async () => navigationRef.dispatch(StackActions.push(Routes.seeAllNotes)));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Lets the work started by the press settle, so the stack is read after the page has gone.
    await act(async () => {});
    expect(stackNames()).toEqual([Routes.home]);
  });

  it('shows a leading view in place of the back button, whatever showBackButton says', async () => {
    await renderOnStack(
      <Scaffold
        appBar={
          <CustomAppBar title="" titleView={<Text>pill</Text>} showBackButton leading={<View testID="leading" />} />
        }
      >
        {null}
      </Scaffold>,
    );
    expect(screen.getByTestId('leading')).toBeTruthy();
    expect(screen.getByText('pill')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('lets its title wrap, never cut to a line, and keeps its trailing blank', async () => {
    await renderOnStack(<Scaffold appBar={<CustomAppBar title="Wrapped " />}>{null}</Scaffold>);
    // The name is matched with outer blanks trimmed, so this lookup cannot notice a lost trailing
    // blank; the check on the children does.
    const wrapped = screen.getByRole('heading', { name: 'Wrapped' });
    expect(wrapped.props.numberOfLines).toBeUndefined();
    expect(wrapped.props.children).toBe('Wrapped ');
  });

  it('does nothing from the menu button on a screen without a drawer', async () => {
    await renderApp({ initialRoute: Routes.quizOverview });
    // This screen has no drawer, so the scaffold's context gives the menu button no `openDrawer`
    // to call.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Open menu' }))).not.toThrow();
  });
});

describe('MainButton', () => {
  it('runs onTap on every tap and shows only the child when both are given', () => {
    const onTap = jest.fn();
    renderView(<MainButton title="Next" onTap={onTap} child={<Text>arrow</Text>} label="Previous question" />);
    const button = screen.getByRole('button', { name: 'Previous question' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('arrow')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('fills with the primary colour unless given one', () => {
    renderView(
      <>
        <MainButton title="Go to home" onTap={() => {}} />
        <MainButton title="Try Again" onTap={() => {}} color={0xff607d8b} />
      </>,
    );
    const fill = (name: string) => styleOf(screen.getByRole('button', { name })).backgroundColor;
    expect(fill('Go to home')).toBe(css(themes.light.primaryColor));
    // The colour is a number with alpha first, the style a string with alpha last: 0xff607d8b
    // becomes #607D8BFF.
    expect(fill('Try Again')).toBe('#607D8BFF');
  });
});

describe('BackgroundDecoration and ContentArea', () => {
  // The background is derived from the theme, while the panel colours are written out, so changing
  // a panel colour means changing its row here.
  it.each([
    ['light', themes.light, css(themes.light.primaryColor), '#F0EDFFFF'],
    ['dark', themes.dark, css(themes.dark.primaryColor), '#0E142CFF'],
  ])('paint the %s look', (_name, theme, background, panel) => {
    // With no Scaffold around it, the background takes the context's default app bar height of 0.
    renderView(
      <BackgroundDecoration>
        <ContentArea>
          <Text>inside</Text>
        </ContentArea>
      </BackgroundDecoration>,
      theme,
    );
    expect(styleOf(screen.getByTestId('background')).backgroundColor).toBe(background);
    const area = styleOf(screen.getByTestId('content-area'));
    // Other style entries may be present; `overflow` matters because it clips the children to the
    // rounded corners.
    expect(area).toMatchObject({
      backgroundColor: panel,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: 'hidden',
    });
  });
});
