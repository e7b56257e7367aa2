import { ESLint } from 'eslint';

// The desk and the shell take their texts from the app's table; lint is what keeps a literal
// from slipping into their JSX, so a config change that drops the rule for them must show here.
// The config is handed in, as ESLint would load its file by a dynamic import that jest refuses.
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
});

async function literalsIn(filePath: string, jsx: string): Promise<string[]> {
  const code = `import { Text } from 'react-native';\nexport const Shown = () => (\n  ${jsx}\n);\n`;
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'react/jsx-no-literals')
    .map((m) => m.message);
}

describe('literal texts in JSX', () => {
  it.each([
    ['src/desk/detail/Card.tsx', '<Text>Add Note</Text>'],
    ['src/desk/detail/Card.tsx', "<Text>{'Attach File'}</Text>"],
    ['src/shell/Dialog.tsx', '<Text>{`${1} tickets`}</Text>'],
    ['src/shell/Dialog.tsx', "<Text>{'URL is ' + 'not valid'}</Text>"],
  ])('are refused in %s: %s', async (file, jsx) => {
    expect(await literalsIn(file, jsx)).not.toEqual([]);
  });

  it.each([
    [
      'a text from the table',
      'src/desk/detail/Card.tsx',
      "<Text>{appText('DETAIL.ADD_NOTE')}</Text>",
    ],
    [
      'props and blanks',
      'src/desk/detail/Card.tsx',
      '<Text accessibilityRole="header"> {value} </Text>',
    ],
    ['the colon after a label', 'src/desk/detail/Card.tsx', '<Text>: </Text>'],
    ['a test of the desk', 'src/desk/detail/Card.test.tsx', '<Text>Add Note</Text>'],
  ])('are left alone: %s', async (_, file, jsx) => {
    expect(await literalsIn(file, jsx)).toEqual([]);
  });
});
