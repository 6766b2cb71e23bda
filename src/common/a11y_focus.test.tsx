import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { a11yFocus } from './a11y_focus';

describe('a11yFocus on a device', () => {
  it('says a view lies inside no other, rather than reaching for the DOM that Hermes lacks', () => {
    const outer = createRef<View>();
    const inner = createRef<View>();
    render(
      <View ref={outer}>
        <View ref={inner} />
      </View>,
    );
    expect(typeof (outer.current as unknown as { focus?: unknown }).focus).toBe('function');
    expect(a11yFocus.contains(outer.current, inner.current)).toBe(false);
    expect(a11yFocus.active()).toBeNull();
  });
});
