import * as appTheme from './configs/themes/app_theme';
import { css } from './configs/themes/color';
import { MyApp } from './main';
import { act, fireEvent, render, screen, setColorScheme, themes } from './test/app';

const lightPrimary = css(themes.light.primaryColor);
const darkPrimary = css(themes.dark.primaryColor);

function backgroundColor(): string | undefined {
  const flat = [screen.getAllByTestId('background').at(-1)!.props.style].flat(Infinity);
  return Object.assign({}, ...flat).backgroundColor;
}

// Each test takes the app down as soon as it is done: the home strips' lists lay out more tiles on a
// timer, which would otherwise fire before the cleanup, outside act, and make React warn.
describe('MyApp', () => {
  it.each([
    ['light', lightPrimary],
    ['dark', darkPrimary],
  ] as const)('starts in the device look (%s)', async (scheme, primary) => {
    setColorScheme(scheme);
    const view = render(<MyApp />);
    await act(async () => {});
    expect(backgroundColor()).toBe(primary);
    view.unmount();
  });

  it('switches look in place when the device setting changes', async () => {
    const view = render(<MyApp />);
    await act(async () => {});
    const before = screen.getAllByTestId('background').at(-1);
    expect(backgroundColor()).toBe(lightPrimary);
    setColorScheme('dark');
    view.rerender(<MyApp />);
    await act(async () => {});
    expect(backgroundColor()).toBe(darkPrimary);
    // the same screen is repainted, not made anew
    expect(screen.getAllByTestId('background').at(-1)).toBe(before);
    view.unmount();
  });

  it('builds no theme as it draws, in either look: each is built once, before', async () => {
    const build = jest.spyOn(appTheme, 'buildTheme');
    try {
      const view = render(<MyApp />);
      await act(async () => {});
      setColorScheme('dark');
      view.rerender(<MyApp />);
      await act(async () => {});
      setColorScheme('light');
      view.rerender(<MyApp />);
      await act(async () => {});
      expect(backgroundColor()).toBe(lightPrimary);
      expect(build).not.toHaveBeenCalled();
      view.unmount();
    } finally {
      build.mockRestore();
    }
  });

  it('opens on the home screen, whose menu button opens the drawer', async () => {
    const view = render(<MyApp />);
    await act(async () => {});
    expect(screen.getByText('Short Answer')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The drawer's slide does not run under Jest, so its content stays marked hidden.
    expect(await screen.findByTestId('drawer-panel', { includeHiddenElements: true })).toBeOnTheScreen();
    view.unmount();
  });
});
