/*
 * Checks the finished light and dark themes, then the colours, text styles and grid columns worked
 * out from them. Both looks go through the same assertions with their own table of expected
 * values, so a change to one look's palette shows up under that look's name. The expected colours
 * are written out rather than taken from the theme sources, so editing a look means editing its
 * row here too.
 */
import { answerBorderColor, answerSelectedColor, customScaffoldColor, mainGradient } from './app_colors';
import { appThemes } from './app_themes';
import { cardTitleTs, countDownTimerTs } from './custom_text_styles';
import type { DrawingContext } from './theme_context';
import { gridColumns } from './ui_parameters';

/**
 * A drawing context is a plain object, so the helpers can be called directly, with no provider or
 * rendering.
 */
const light: DrawingContext = { theme: appThemes.light, window: { width: 375, height: 812 } };
const dark: DrawingContext = { theme: appThemes.dark, window: { width: 360, height: 640 } };

describe('the two themes', () => {
  it.each([
    [
      'light',
      light,
      {
        primary: 0xff4ab577,
        background: 0xfff0edff,
        card: 0xfffefeff,
        text: 0xff282828,
        splash: 0x1a4ab577,
        highlight: 0x0d4ab577,
      },
    ],
    [
      'dark',
      dark,
      {
        primary: 0xff460ea0,
        background: 0xff141428,
        card: 0xff1c2854,
        text: 0xffffffff,
        splash: 0x1a460ea0,
        highlight: 0x0d460ea0,
      },
    ],
  ] as const)('%s theme values', (_name, { theme }, want) => {
    expect(theme.primaryColor).toBe(want.primary);
    expect(theme.scaffoldBackgroundColor).toBe(want.background);
    expect(theme.cardColor).toBe(want.card);
    expect(theme.textTheme.bodyMedium).toEqual({ fontSize: 14, fontWeight: '700', color: want.text });
    expect(theme.textTheme.bodyLarge).toEqual({ fontSize: 16, fontWeight: '700', color: want.text });
    // The tints are the primary colour with a new alpha: 10 % gives 0x1a here, and 5 % gives 0x0d
    // for the highlight.
    expect(theme.splashColor).toBe(want.splash);
    expect(theme.highlightColor).toBe(want.highlight);
    expect(theme.iconTheme).toEqual({ color: 0xffffffff, size: 16 });
    expect(theme.elevatedButtonTheme.disabledBackgroundColor).toBe(0xffffffff);
  });

  it('derives the light scheme from the green palette and keeps the dark default', () => {
    // The scheme's primary is the palette green, not the theme's primaryColor, which the scheme
    // holds as its secondary.
    expect(light.theme.colorScheme).toMatchObject({ brightness: 'light', primary: 0xff4caf50, secondary: 0xff4ab577 });
    // isDarkMode reads this field, not the theme's own brightness, so the mode-dependent colours
    // below hang on it.
    expect(dark.theme.colorScheme.brightness).toBe('dark');
    expect(light.theme.splashFactory).toBe('ripple');
  });
});

describe('mode-dependent colours and styles', () => {
  it.each([
    [
      'light',
      light,
      {
        border: 0xffdddddd,
        selected: 0xff4ab577,
        panel: 0xfff0edff,
        gradient: [0xff53b54a, 0xff4ab577],
        title: '#4AB577FF',
      },
    ],
    [
      'dark',
      dark,
      {
        border: 0xff142e9e,
        selected: 0xff460ea0,
        panel: 0xff0e142c,
        gradient: [0xff5c0fd2, 0xff460ea0],
        title: '#FFFFFFFF',
      },
    ],
  ] as const)('%s look', (_name, context, want) => {
    expect(answerBorderColor(context)).toBe(want.border);
    expect(answerSelectedColor(context)).toBe(want.selected);
    // In the dark look this differs from scaffoldBackgroundColor (0xff141428); in the light look
    // the two are equal.
    expect(customScaffoldColor(context)).toBe(want.panel);
    expect(mainGradient(context)).toEqual({ colors: want.gradient, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } });
    expect(cardTitleTs(context)).toEqual({ color: want.title, fontSize: 18, fontWeight: '700' });
    expect(countDownTimerTs(context)).toEqual({ color: want.title, fontSize: 16, fontWeight: '700', letterSpacing: 2 });
  });

  it.each([
    [375, 5],
    [360, 4],
    [75, 1],
    [74, 1],
    [1024, 13],
  ])('a width of %i gives %i grid columns', (width, columns) => {
    // Only whole 75-unit columns count: 360 / 75 is 4.8 and gives 4, while 74 gives 0 and is
    // raised to 1.
    expect(gridColumns(width)).toBe(columns);
  });
});
