import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { NotesWebViewProps } from './notes_web_view_props';

// Under Jest's device platforms a plain import picks the .native twin; the web
// twin is loaded by its own file name.
const { NotesWebView } = jest.requireActual<{ NotesWebView: ComponentType<NotesWebViewProps> }>('./notes_web_view.tsx');

const frame = (): ReactTestInstance => screen.UNSAFE_root.findByType('iframe' as unknown as ComponentType);

describe('the notes page in the browser', () => {
  it('is a frame sandboxed without scripts, named for screen readers, blank until there is a page', () => {
    const view = render(<NotesWebView page={null} title="Waves" testID="notes-view" />);
    expect(frame().props).toMatchObject({ src: 'about:blank', title: 'Waves', 'data-testid': 'notes-view-frame' });
    // An empty sandbox grants nothing: no scripts, no same-origin, no popups, no forms.
    expect(frame().props.sandbox).toBe('');
    expect(frame().props.allow).toMatch(/autoplay 'none'/);
    expect(frame().props.srcDoc).toBeUndefined();

    view.rerender(<NotesWebView page={'<p>λ 100% #1</p>'} title="Waves" testID="notes-view" />);
    expect(frame().props.src).toBe('data:text/html;charset=utf-8,%3Cp%3E%CE%BB%20100%25%20%231%3C/p%3E');
    expect(frame().props.sandbox).toBe('');
  });
});
