/*
 * Checks the conversion from design units to pixels, the label and route tables, and the measuring
 * of the safe area. Adapt works out each value once per loaded module and then keeps it, so the
 * order matters: the window width has to be set before the first read, and the last test loads a
 * new copy of the module.
 */
import { describe, expect, it, vi } from 'vitest';
import { Adapt } from './Adapt';
import { AppDistance, AppFontSize, AppText } from './styles';
import { AppStr, labelOf } from '../resources/AppStr';
import { AppConst } from '../resources/AppConst';
import { allRouteNames } from '../routers/routers';

describe('Adapt', () => {
  it('scales design units by width/750*1.85 and fixes the width at first use', () => {
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
    expect(Adapt.px(0)).toBe(0);
    // 10 * 375 / 750 * 1.85 = 9.25.
    expect(Adapt.px(10)).toBeCloseTo(9.25);
    expect(Adapt.px(750)).toBeCloseTo(1.85 * Adapt.screenWidth);
    expect(AppFontSize.m).toBeCloseTo(12.95);
    expect(AppDistance.appBarHeight).toBeCloseTo(51.8);
    expect(AppFontSize.xs).toBe(AppDistance.appBottomBarHeight);
    expect(AppFontSize.xxl).toBe(AppDistance.pageTopBlank);
    // Worked out again at this width, 10 units would give about 10.16; the unchanged 9.25 shows
    // the first width is kept. 412 is below the 480 cap, so the cap plays no part.
    Object.defineProperty(window, 'innerWidth', { value: 412, configurable: true });
    expect(Adapt.px(10)).toBeCloseTo(9.25);
    expect(AppText.middleTextStyle).toEqual({ color: '#515a6e', fontSize: AppFontSize.m });
  });
});

describe('labels and routes', () => {
  it('labels the twelve task types and nothing else', () => {
    expect(Object.keys(AppStr.taskType)).toHaveLength(12);
    expect(labelOf(AppStr.taskType, 'SP_FOCUSE')).toBe('粉丝关注');
    expect(labelOf(AppStr.taskType, 'XX')).toBeUndefined();
    // Every plain object inherits a constructor property, so a bare lookup would return a function
    // here instead of undefined.
    expect(labelOf(AppStr.taskType, 'constructor')).toBeUndefined();
  });

  it('lists the six step kinds in menu order', () => {
    expect(AppConst.taskStepTypes.map((t) => t.text)).toEqual(['输入网址', '图文说明', '传二维码', '复制数据', '收集截图', '收集信息']);
  });

  it('has 34 distinct route names, spelled as the server and analytics know them', () => {
    // The set counts a repeated name once, so a duplicate standing in for another route lowers the
    // number.
    expect(new Set(allRouteNames).size).toBe(34);
    expect(allRouteNames).toContain('/reject_age');
    expect(allRouteNames).toContain('/my_info_Page');
  });
});

describe('Adapt.statusBarHeight', () => {
  it('is the safe-area inset at the top, measured once and without leaving the probe behind', async () => {
    // The copy imported at the top may hold insets it has already measured; after the reset, the
    // import below evaluates the module again with nothing fixed.
    vi.resetModules();
    const computed = vi.spyOn(window, 'getComputedStyle').mockReturnValue({ paddingTop: '47px', paddingBottom: '34px' } as CSSStyleDeclaration);
    const children = document.body.childElementCount;
    const fresh = (await import('./Adapt')).Adapt;
    expect(fresh.statusBarHeight).toBe(47);
    expect(fresh.mediaQuery.padding).toEqual({ top: 47, bottom: 34 });
    expect(document.body.childElementCount).toBe(children);
    // Both reads above go through the same stored measurement, so the probe's style is computed
    // once.
    expect(computed).toHaveBeenCalledTimes(1);
    computed.mockRestore();
  });
});
