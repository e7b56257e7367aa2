/*
 * Runs `cssDeclarations` over a table of style objects and compares the whole string, so the order
 * of declarations, the pixel units and the expansion of shorthands are checked together.
 */
import { cssDeclarations } from './webCss';

describe('styles written as CSS', () => {
  // In the last row the undefined colour leaves no declaration, while zero is kept as `width:0px`.
  it.each([
    [{ minHeight: 72, flexDirection: 'row' }, 'min-height:72px;flex-direction:row'],
    [{ flexGrow: 1, flexShrink: 0, flexBasis: 150 }, 'flex-grow:1;flex-shrink:0;flex-basis:150px'],
    [
      { fontWeight: 'bold', fontSize: 18, lineHeight: 20 },
      'font-weight:bold;font-size:18px;line-height:20px',
    ],
    [{ fontWeight: 500, letterSpacing: 0.1 }, 'font-weight:500;letter-spacing:0.1px'],
    [
      { paddingVertical: 8, marginHorizontal: 4 },
      'padding-top:8px;padding-bottom:8px;margin-left:4px;margin-right:4px',
    ],
    [{ writingDirection: 'rtl', maxWidth: '100%' }, 'direction:rtl;max-width:100%'],
    [{ color: undefined, backgroundColor: '#fff', width: 0 }, 'background-color:#fff;width:0px'],
  ])('%p', (style, css) => {
    expect(cssDeclarations(style)).toBe(css);
  });
});
