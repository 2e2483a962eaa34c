/*
 * Mounts a small component whose sheet comes from `adaptedStyles` and changes the screen size
 * under it. The sizes must follow, while the sheet is built only once for each change of size.
 */
import {act, render, screen} from '@testing-library/react-native';
import {View} from 'react-native';

import {adaptedStyles, ScreenAdapter as S, setScreenSizeForTests} from './screen_adapter';

/**
 * Gets one entry for each run of the sheet's factory, so its length counts the rebuilds.
 */
const built: object[] = [];
const useStyles = adaptedStyles(() => {
  const styles = {box: {width: S.width(100), height: S.height(203), padding: 4}};
  built.push(styles);
  return styles;
});

function Box({testID}: {testID: string}) {
  const styles = useStyles();
  return <View testID={testID} style={styles.box} />;
}

const boxSize = (testID: string) => {
  const {width, height} = screen.getByTestId(testID).props.style as {width: number; height: number};
  return [width, height];
};

describe('adaptedStyles', () => {
  beforeEach(() => {
    setScreenSizeForTests(375, 812);
    built.length = 0;
  });

  it('sizes follow a screen change without a remount, and back', () => {
    render(<Box testID="box" />);
    // 100 × 375 / 187.5 = 200 and 203 × 812 / 406 = 406.
    expect(boxSize('box')).toEqual([200, 406]);
    act(() => setScreenSizeForTests(430, 800));
    expect(boxSize('box')).toEqual([(100 * 430) / 187.5, 400]);
    act(() => setScreenSizeForTests(375, 812));
    expect(boxSize('box')).toEqual([200, 406]);
  });

  // The hook and its cached sheet outlive a test, so this one moves to a size not used before to
  // get exactly one build.
  it('one sheet a size, shared by every component that uses it', () => {
    setScreenSizeForTests(390, 844);
    render(
      <>
        <Box testID="a" />
        <Box testID="b" />
      </>,
    );
    expect(built).toHaveLength(1);
    expect(screen.getByTestId('a').props.style).toBe(screen.getByTestId('b').props.style);
    act(() => setScreenSizeForTests(390, 844)); // the same size: nothing is rebuilt
    expect(built).toHaveLength(1);
    // The first box to render builds the new sheet and the second finds it already there: two
    // builds in all, not three.
    act(() => setScreenSizeForTests(1024, 768));
    expect(built).toHaveLength(2);
  });
});
