import { Text } from 'react-native';

import { CustomAppBar } from './custom_app_bar';
import { Scaffold, type DrawerContent } from './scaffold';
import { act, configure, fireEvent, renderOnStack, screen } from '../../test/app';

jest.mock('../notes/asset_text', () => jest.requireActual('../../test/pending_asset_reads'));

// The drawer's slide does not run under Jest, so its content stays marked hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

/** A drawer whose panel can be drawn only once `ready` is called, as the web's is before its chunk has come. */
function laterDrawer() {
  const waiting: (() => void)[] = [];
  const drawer: DrawerContent = Object.assign(() => <Text>panel</Text>, {
    whenReady: (then: () => void) => {
      waiting.push(then);
    },
  });
  const ready = () => act(async () => waiting.splice(0).forEach((then) => then()));
  return { drawer, ready, waiting };
}

const page = (drawer: DrawerContent) => (
  <Scaffold appBar={<CustomAppBar title="Page" />} drawer={drawer}>
    {null}
  </Scaffold>
);

describe('a tap on the menu button before the drawer’s panel can be drawn', () => {
  it('opens the drawer once the panel can be drawn, once, however many taps came before', async () => {
    const { drawer, ready, waiting } = laterDrawer();
    await renderOnStack(page(drawer));
    const menu = screen.getByRole('button', { name: 'Open menu' });
    fireEvent.press(menu);
    fireEvent.press(menu);
    expect(screen.queryByText('panel')).toBeNull();
    expect(waiting).toHaveLength(2);

    await ready();
    expect(screen.getAllByText('panel')).toHaveLength(1);
    // The page under it is hidden from assistive technology, as with any open drawer.
    expect(screen.getByTestId('scaffold-page').props.accessibilityElementsHidden).toBe(true);
  });
});
