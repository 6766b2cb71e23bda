import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { NotesWebViewProps } from './notes_web_view_props';

// Under Jest's device platforms a plain import picks the .native twin; the web
// twin is loaded by its own file name.
const { NotesWebView } = jest.requireActual<{ NotesWebView: ComponentType<NotesWebViewProps> }>('./notes_web_view.tsx');

const frame = (): ReactTestInstance => screen.UNSAFE_root.findByType('iframe' as unknown as ComponentType);

describe('the notes page in the browser', () => {
  it('is a frame sandboxed without scripts, named for screen readers, blank until there is a page, then given its text', () => {
    const view = render(<NotesWebView page={null} title="Waves" testID="notes-view" />);
    expect(frame().props).toMatchObject({ src: 'about:blank', title: 'Waves', 'data-testid': 'notes-view-frame' });
    // An empty sandbox grants nothing: no scripts, no same-origin, no popups, no forms.
    expect(frame().props.sandbox).toBe('');
    expect(frame().props.allow).toMatch(/autoplay 'none'/);
    expect(frame().props.srcDoc).toBeUndefined();

    // The page goes in as its text, its in-page links drawn as the page's own marks.
    view.rerender(
      <NotesWebView page={'<p>λ 100% #1 <a href="#e">e</a></p><p id="e">e</p>'} title="Waves" testID="notes-view" />,
    );
    expect(frame().props.srcDoc).toMatch(
      /^<style>.*<\/style><p>λ 100% #1 <label for="in-page-e"><a role="link">e<\/a><\/label><\/p><p id="e">/,
    );
    expect(frame().props.srcDoc).not.toContain('href');
    expect(frame().props.sandbox).toBe('');
  });
});

describe('the notes page on a device', () => {
  // The device twin, under the stand-in web view that keeps the props it is given.
  const { NotesWebView: DeviceView } = jest.requireActual<{ NotesWebView: ComponentType<NotesWebViewProps> }>(
    './notes_web_view.native.tsx',
  );
  // The library's own decision step between the native view and the app's rule: an address outside its origin list
  // goes to another app through Linking, anything else to onShouldStartLoadWithRequest.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
    createOnShouldStartLoadWithRequest: (
      loadRequest: (shouldStart: boolean, url: string) => void,
      originWhitelist: readonly string[],
      rule: (request: { url: string }) => boolean,
    ) => (event: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
  }>('react-native-webview/lib/WebViewShared');

  const page = '<h2 id="laws">Laws</h2><p>λ 100% #1 <a href="#laws">back</a></p>';
  const pageUri = 'data:text/html;charset=utf-8,' + encodeURI(page).replace(/#/g, '%23');

  /** Whether the view, as the library drives it, goes to `url`; and whether anything was opened outside. */
  function tap(url: string) {
    const props = screen.getByTestId('notes-view').props;
    const decisions: boolean[] = [];
    createOnShouldStartLoadWithRequest(
      (shouldStart) => decisions.push(shouldStart),
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, lockIdentifier: 1 } });
    return decisions;
  }

  const realOS = Platform.OS;
  const setPlatform = (os: string) => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  afterEach(() => {
    setPlatform(realOS);
    jest.restoreAllMocks();
  });

  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;
  beforeEach(() => {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  const outside = [
    'https://example.org/',
    'http://example.org/#laws',
    'data:text/html;charset=utf-8,%3Cp%3Eelse%3C/p%3E',
    'javascript:alert(1)',
    'tel:123',
    'intent://example.org#Intent;scheme=https;end',
    'file:///etc/hosts',
  ];

  it.each([
    // iOS: the page is an HTML string on an about:blank base, so that is its address, with a fragment for a place in it.
    ['ios', 'about:blank', 'about:blank#laws', outside],
    // Android: the page is its data URI; a tap on "#laws" asks for that URI with the fragment.
    ['android', pageUri, `${pageUri}#laws`, [...outside, 'about:blank#laws', `${pageUri.slice(0, -4)}#laws`]],
  ])('on %s goes only to its own page and the places in it', async (os, self, place, elsewhere) => {
    setPlatform(os);
    render(<DeviceView page={page} title="Laws" testID="notes-view" />);
    expect(tap(self)).toEqual([true]);
    expect(tap(place)).toEqual([true]);
    for (const url of elsewhere) expect([url, tap(url)]).toEqual([url, [false]]);
    await act(async () => {});
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('on Android follows the page when it arrives, and no longer the blank start page', () => {
    setPlatform('android');
    const view = render(<DeviceView page={null} title="Laws" testID="notes-view" />);
    expect(tap('about:blank')).toEqual([true]);
    view.rerender(<DeviceView page={page} title="Laws" testID="notes-view" />);
    expect(tap(`${pageUri}#laws`)).toEqual([true]);
    expect(tap('about:blank')).toEqual([false]);
  });

  it('on Android takes the page address with its escapes written in lower case as the same page', () => {
    setPlatform('android');
    render(<DeviceView page={page} title="Laws" testID="notes-view" />);
    expect(tap(`${pageUri.replace(/%CE%BB/, '%ce%bb')}#laws`)).toEqual([true]);
  });
});
