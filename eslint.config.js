// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// One icon family: MaterialIcons, whose font is 0.36 MB. A family's font is fetched when the
// first of its icons is drawn, and MaterialCommunityIcons' is 1.31 MB: only these files use it,
// for glyphs the first family lacks. The reply box's channel picker and the avatar's channel
// badge draw the brand logos of Messenger, Google Business and Instagram (conversation lists,
// threads, the activity feed); the e-mail composer's menu draws the eraser of "Clear Template"
// and the signature of "Add Signature".
const secondIconFamilyFiles = [
  'src/modules/conversations/ui/message_fab_menu/MessageFabMenu.tsx',
  'src/ui/avatar/MessageTypeIcon.tsx',
  'src/modules/conversations/ui/email_composer/EmailComposerMenu.tsx',
];

/**
 * The bundler keeps every module a package's index names, and the browser parses all of it at
 * start: these indexes would bring hundreds of kilobytes the app never runs. Of the icon
 * families, only `iconFamilies` may be imported.
 */
function restrictedImports(iconFamilies) {
  return [
    'error',
    {
      paths: [
        {
          name: '@expo/vector-icons',
          message: "Import the one icon family: '@expo/vector-icons/MaterialIcons'.",
          allowTypeImports: true,
        },
        {
          name: 'date-fns',
          message: "Import each function from its own module: 'date-fns/format'.",
          allowTypeImports: true,
        },
        {
          name: 'react-native-calendars',
          message: "Import the month calendar alone: 'react-native-calendars/src/calendar'.",
          allowTypeImports: true,
        },
      ],
      patterns: [
        {
          group: ['@expo/vector-icons/*', ...iconFamilies.map((family) => `!@expo/vector-icons/${family}`)],
          message:
            "Draw with the one icon family, '@expo/vector-icons/MaterialIcons'; eslint.config.js names the files that may use a second one, and why.",
          allowTypeImports: true,
        },
      ],
    },
  ];
}

const timerNames = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'];
const timerMessage =
  'Time it with Debouncer (src/util/Debouncer.ts) or startTimer (src/ui/overlay/uiTimer.ts).';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-*/**', '.ci-out/**', '.ci-node/**', '.expo/**', 'node_modules/**', 'e2e/artifacts/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'separate-type-imports' },
      ],
      '@typescript-eslint/no-explicit-any': 'warn',
      // axios.create is a member of the default export only; the rule cannot tell.
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-restricted-imports': restrictedImports(['MaterialIcons']),
    },
  },
  {
    files: secondIconFamilyFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        'MaterialIcons',
        'MaterialCommunityIcons',
      ]),
    },
  },
  {
    // Links from content others wrote (messages, e-mails, notes, files, templates) open only
    // through openContentLink (src/services/contentLinks.ts), the one place that checks their
    // scheme. The screens reach no launcher of their own; the files named below open addresses
    // the app builds itself (its support line, its store page, a maps query, its review pages).
    files: ['src/modules/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
      'src/modules/home/ui/supportLine.ts',
      'src/modules/dashboard/ui/inAppReviewPrompt.ts',
      'src/modules/contacts/ui/GeneralInfoWidget.tsx',
      'src/modules/reputation/ui/review_details/ReviewActionsButtons.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Ports'][property.name='urlLauncher']",
          message:
            'Open links through openContentLink (src/services/contentLinks.ts), which checks their scheme.',
        },
        {
          selector: 'ImportSpecifier[imported.name=/^(Linking|launchURL)$/]',
          message:
            'Open links through openContentLink (src/services/contentLinks.ts), which checks their scheme.',
        },
        {
          // The HTML view's own link handler opens any address.
          selector:
            "JSXOpeningElement[name.name='RenderHtml']:not(:has(JSXAttribute[name.name='renderersProps']))",
          message: 'Give RenderHtml an "a" handler that opens links through openContentLink.',
        },
        {
          selector: "CallExpression[callee.object.name='window'][callee.property.name='open']",
          message:
            'Open links through openContentLink (src/services/contentLinks.ts), which checks their scheme.',
        },
      ],
    },
  },
  {
    // The app's timers are the debouncer and the one-shot timer: one place each to cancel a
    // timer with its owner, and to read when a test's fake clock must move. Tests and their
    // support wait a turn as they like.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/util/Debouncer.ts',
      'src/ui/overlay/uiTimer.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
      '**/contract/**',
      'src/test/**',
    ],
    rules: {
      'no-restricted-globals': ['error', ...timerNames.map((name) => ({ name, message: timerMessage }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'global'].flatMap((object) =>
          timerNames.map((property) => ({ object, property, message: timerMessage })),
        ),
      ],
    },
  },
  {
    // Tests run our own code as the app runs it, over the ports' stand-ins, the local service and
    // the navigation stand-in (src/test/navigationStandIn.ts): a module of ours mocked away
    // passes a test that the app itself would fail. Jest mocks only what cannot load under it
    // (jest/setup.js) and an adapter's own library, both named by package.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/contract/**', 'src/test/**', 'jest/**'],
    ignores: ['e2e/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock|setMock|unstable_mockModule|requireMock|createMockFromModule)$/][arguments.0.value=/^[.\\/]/]",
          message:
            'Mock no module of ours: use the stand-ins, the local service and the navigation stand-in (src/test/).',
        },
      ],
    },
  },
  {
    // A road acts as a person: it presses a field and types with the keyboard (e2e/harness/
    // person.ts). Setting a value, or the focus, from code passes pages that a person cannot use,
    // such as one that takes away the focus a press has just given a field.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(fill|clear|pressSequentially|selectText|setInputFiles|selectOption|focus|dispatchEvent)$/]',
          message: 'Press the field and type as a person does: typeInto (e2e/harness/person.ts).',
        },
        {
          selector:
            "CallExpression[callee.property.name=/^(type|press)$/][arguments.length>0]:not([callee.object.property.name='keyboard']):not([callee.object.name='keyboard'])",
          message:
            'Keys go to what a press has focused: press the field, then page.keyboard (or typeInto in e2e/harness/person.ts).',
        },
      ],
    },
  },
  {
    files: [
      'jest/**',
      'scripts/**',
      'e2e/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
      'src/**/testing/**',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
