/*
 * Checks the picker at two levels: `resolveRegion` and `regionText` as plain functions, then the
 * rendered panel through presses on its test ids. The expected names come from the real division
 * data, so they depend on the order of entries in it.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';

import {RegionPicker, regionText, resolveRegion} from './region_picker';

/**
 * Throws when the row is not in the column, so it suits only names that are expected to be listed.
 */
const selected = (part: string, name: string) =>
  screen.getByTestId(`region_picker.${part}.${name}`).props.accessibilityState?.selected;

describe('RegionPicker', () => {
  it('resolves unknown or missing names to the first entry of their column', () => {
    expect(resolveRegion({province: '广东省', city: '深圳市', area: '南山区'})).toEqual({
      province: '广东省',
      city: '深圳市',
      area: '南山区',
    });
    // The unknown city falls back to 广州市, and the district is then looked up under that city,
    // giving its first entry.
    expect(resolveRegion({province: '广东省', city: '不存在'})).toEqual({
      province: '广东省',
      city: '广州市',
      area: '荔湾区',
    });
    expect(resolveRegion()).toEqual({province: '北京市', city: '市辖区', area: '东城区'});
    expect(regionText(resolveRegion({province: '广东省', city: '深圳市', area: '南山区'}))).toBe(
      '广东省 深圳市 南山区',
    );
  });

  it('opens on the initial choice; a new province resets the city and the district', () => {
    const onConfirm = jest.fn();
    render(
      <RegionPicker
        visible
        initial={{province: '广东省', city: '深圳市', area: '南山区'}}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    expect(selected('area', '南山区')).toBe(true);
    // Only the province is passed on, so 杭州市, the first city of 浙江省, is selected and the old
    // district's row disappears.
    fireEvent.press(screen.getByTestId('region_picker.province.浙江省'));
    expect(selected('city', '杭州市')).toBe(true);
    expect(screen.queryByTestId('region_picker.area.南山区')).toBeNull();
    fireEvent.press(screen.getByTestId('region_picker.city.宁波市'));
    fireEvent.press(screen.getByTestId('region_picker.confirm'));
    // Picking 宁波市 keeps the province and takes that city's first district, 海曙区.
    expect(onConfirm).toHaveBeenCalledWith({province: '浙江省', city: '宁波市', area: '海曙区'});
  });

  it.each(['region_picker.cancel', 'region_picker.backdrop'])('%s cancels', (id) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<RegionPicker visible onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId(id));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
