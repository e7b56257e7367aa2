// react-native-web prefixes styles for browsers back to the last decade, with a table and value
// plugins several kilobytes long. The browsers the app supports take nearly every property as
// written; these are the ones some of them still want with a prefix.
import createPrefixer from 'inline-style-prefixer/lib/createPrefixer';

const webkit = ['Webkit'];

export default createPrefixer({
  plugins: [],
  prefixMap: {
    userSelect: webkit,
    backdropFilter: webkit,
    textSizeAdjust: webkit,
    boxDecorationBreak: webkit,
    hyphens: webkit,
    maskImage: webkit,
    maskSize: webkit,
    maskPosition: webkit,
    maskRepeat: webkit,
    mask: webkit,
  },
});
