import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DrawerHostProps } from './drawer_host_props';

// The web's drawer: the panel slides in from the left over the page, with a dimmed layer beside it whose
// tap closes it, both moved by CSS transitions, as React Navigation's drawer layout draws it on the web
// (devices keep that library and its swipes: drawer_host.native.tsx). What is inside the panel comes
// from `renderDrawerContent`; the page is never drawn anew when that changes.

/** A CSS value react-native-web writes as it is. */
const cssStyle = (style: Record<string, string>) => style as unknown as ViewStyle;

export function DrawerHost({
  open,
  onClose,
  onTransitionEnd,
  width,
  reducedMotion,
  renderDrawerContent,
  children,
}: DrawerHostProps) {
  const panel = useRef<View>(null);
  const latest = useRef({ open, onTransitionEnd });
  useEffect(() => {
    latest.current = { open, onTransitionEnd };
  });

  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    const ended = (e: TransitionEvent) => {
      if (e.target === e.currentTarget && e.propertyName === 'transform') {
        latest.current.onTransitionEnd(!latest.current.open);
      }
    };
    element?.addEventListener('transitionend', ended);
    return () => element?.removeEventListener('transitionend', ended);
  }, []);

  // Where the panel does not slide (reduced motion, a page not on show, opened and closed before a frame
  // was drawn), no transition ends: it is at rest at once.
  // A panel just put in the page has never been drawn, so nothing of it can be sliding: asking the page for
  // its animations then would only have the browser work out the new page's styles in the tap's own task.
  const mounted = useRef(false);
  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    const sliding =
      mounted.current && element?.getAnimations?.().some((animation) => animation.playState === 'running');
    mounted.current = true;
    if (!sliding) latest.current.onTransitionEnd(!open);
  }, [open]);

  const still = reducedMotion ? styles.still : null;
  return (
    <View style={styles.container}>
      <View
        ref={panel}
        style={[
          styles.panel,
          // Off the page to the left while closed, so that a change of width then moves nothing on show.
          { width, left: -width },
          cssStyle({ transform: `translateX(${open ? '100%' : '0'})` }),
          still,
        ]}
      >
        {renderDrawerContent()}
      </View>
      <View style={styles.content}>
        <View aria-hidden={open} style={styles.fill}>
          {children}
        </View>
        <View
          style={[StyleSheet.absoluteFill, styles.overlay, open ? styles.overlayOpen : styles.overlayClosed, still]}
          aria-hidden={!open}
        >
          {/* A pointer's way out only: the panel's own close button is the one in the dialog for the keyboard
              and a screen reader. */}
          <button
            type="button"
            onClick={onClose}
            disabled={!open}
            tabIndex={-1}
            aria-hidden
            data-testid="drawer-overlay"
            style={buttonStyle}
          />
        </View>
      </View>
    </View>
  );
}

const buttonStyle = { flex: 1, margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' };

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    maxWidth: '100%',
    backgroundColor: 'transparent',
    ...cssStyle({ transition: 'transform 0.3s' }),
  },
  // Moved by nothing (the panel lies over it), but a layer of its own, as the page always was.
  content: { flex: 1, ...cssStyle({ transition: 'transform 0.3s', transform: 'translateX(0)' }) },
  fill: { flex: 1 },
  overlay: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    ...cssStyle({ transition: 'opacity 0.3s' }),
  },
  overlayOpen: { opacity: 1, pointerEvents: 'auto' },
  overlayClosed: { opacity: 0, pointerEvents: 'none' },
  // With reduced motion the panel and the layer take their place at once.
  still: cssStyle({ transitionDuration: '0s' }),
});
