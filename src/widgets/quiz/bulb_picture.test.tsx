/*
 * Renders the bulb with the asset reader mocked and the real SVG taken from disk, checking first
 * the failure path and then the drawn shapes. The file's text serves twice: as what the mocked
 * reader resolves to, and as the source of the path data the drawing is compared with. The second
 * case draws from the text that the first one left in the module.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { render, screen, waitFor } from '@testing-library/react-native';
import { Line, LinearGradient, Path, Polygon, Rect, Stop, SvgXml } from 'react-native-svg';

import { BulbPicture } from './bulb_picture';
import { readAssetText } from '../../common/notes/asset_text';

jest.mock('../../common/notes/asset_text', () => ({ readAssetText: jest.fn() }));

const readAsset = readAssetText as jest.Mock;
const bulbFile = readFileSync(path.join(__dirname, '../../../assets/images/bulb.svg'), 'utf8');

// The module keeps the text once read, so the cases run in order: a failed
// read first, then the reads that succeed.
describe('the result screen’s bulb on a device', () => {
  it('leaves its place empty and says why when the file cannot be read, and tries again next time', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // One rejection, then the file's text for later calls: the second mount can draw only if the
    // failed promise was not kept.
    readAsset.mockRejectedValueOnce(new Error('no local copy')).mockResolvedValue(bulbFile);
    const first = render(<BulbPicture />);
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('The picture assets/images/bulb.svg could not be read:', expect.any(Error)),
    );
    expect(screen.UNSAFE_queryAllByType(SvgXml)).toHaveLength(0);
    first.unmount();

    render(<BulbPicture />);
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Polygon)).toHaveLength(1));
    expect(readAsset).toHaveBeenCalledTimes(2);
    expect(readAsset).toHaveBeenLastCalledWith(expect.anything(), 'assets/images/bulb.svg');
    error.mockRestore();
  });

  it('draws every shape of the packaged file, its gradient included, and reads the file no more', async () => {
    // Clears the counted calls but keeps the resolved value, so the last check sees this render's
    // reads alone.
    readAsset.mockClear();
    render(<BulbPicture />);

    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Line)).toHaveLength(7));
    const fileShapes = [...bulbFile.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);
    const drawn = screen.UNSAFE_getAllByType(Path).map((p) => p.props.d);
    // Containment, not equality, because react-native-svg's Polygon renders a Path of its own.
    expect(drawn).toEqual(expect.arrayContaining(fileShapes));
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(3);
    expect(screen.UNSAFE_getAllByType(Polygon)).toHaveLength(1);
    expect(screen.UNSAFE_getByType(LinearGradient).props.id).toBe('bulbGlass');
    expect(screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor)).toEqual(['#FFF59D', '#FFC107']);
    expect(screen.UNSAFE_getAllByType(Path).find((p) => p.props.d === fileShapes[0])!.props.fill).toBe(
      'url(#bulbGlass)',
    );
    expect(readAsset).not.toHaveBeenCalled();
  });
});
