// Run with: node --test eslint-rules
const { RuleTester } = require('eslint');
const { test } = require('node:test');
/**
 * The third test's cases use `import type`, which ESLint's default parser rejects as a syntax
 * error.
 */
const tsParser = require('@typescript-eslint/parser');
const { rules } = require('./area-boundaries');

/**
 * With no global `describe` or `it` under node:test, RuleTester runs its cases at once inside the
 * enclosing test, so the first case that fails throws and ends that test.
 */
const tester = new RuleTester({ languageOptions: { parser: tsParser } });
/**
 * The rule finds the app by the `src/app` folders in a file's absolute path and works on paths
 * alone, so the files named in the cases need not exist.
 */
const app = require('node:path').join(__dirname, '..', 'src', 'app');

test('areas meet through their index; core imports no feature', () => {
  // A static import passes when its resolved path is the area's folder: from search/trips,
  // '../../core/data' gives core/data itself, while '../../core/data/http/rest.service' goes
  // deeper and is reported. Some pairs differ only in the importer: device.providers is open to
  // app.module.ts, which counts as the root, but not to trips.module.ts. The last two valid cases
  // leave the rule's reach, one by a target outside src/app, the other by an importer outside it.
  tester.run('area-boundaries', rules['area-boundaries'], {
    valid: [
      {
        filename: `${app}/search/trips/trips.page.ts`,
        code: "import { A } from '../../core/data';",
      },
      {
        filename: `${app}/search/trips/trips.page.ts`,
        code: "import { A } from '../segment/segment.service';",
      },
      {
        filename: `${app}/booking/segment/segment.page.ts`,
        code: "import { A } from '../../search';",
      },
      {
        filename: `${app}/core/state/cart/cart.service.ts`,
        code: "import { A } from '../../data';",
      },
      {
        filename: `${app}/core/state/cart/cart.service.ts`,
        code: "import { A } from '../reservation/reserve-reply';",
      },
      {
        filename: `${app}/core/shell/tabs/tabs-routing.module.ts`,
        code: "const r = { loadChildren: () => import('../../../search/search-page/search.module').then((m) => m.SearchPageModule) };",
      },
      {
        filename: `${app}/core/shell/tabs/tabs-routing.module.ts`,
        code: "const r = { 'loadComponent': () => import('../../../account/support-chat/support-chat.page') };",
      },
      {
        filename: `${app}/app-routing.module.ts`,
        code: "const r = { loadChildren: () => import('./booking/payment/payment.module').then((m) => m.PaymentPageModule) };",
      },
      {
        filename: `${app}/feature-test-hooks.ts`,
        code: "const open = async () => (await import('./booking/testing')).openConfirmationForTest();",
      },
      {
        filename: `${app}/app.module.ts`,
        code: "import { provideBookingAtStart } from './booking/booking.providers';",
      },
      {
        filename: `${app}/booking/booking.providers.ts`,
        code: "const resume = () => import('./payment/resume-at-start');",
      },
      { filename: `${app}/app.module.ts`, code: "import { A } from './core/shell';" },
      {
        filename: `${app}/app.module.ts`,
        code: "import { A } from './core/device/device.providers';",
      },
      {
        filename: `${app}/search/x.spec.ts`,
        code: "import { A } from '../../testing/memory-storage';",
      },
      {
        filename: require('node:path').join(__dirname, '..', 'e2e', 'cart.spec.ts'),
        code: "import { A } from '../src/app/core/data/models/cart';",
      },
    ],
    invalid: [
      {
        filename: `${app}/search/trips/trips.page.ts`,
        code: "import { A } from '../../core/data/http/rest.service';",
        errors: [{ messageId: 'internals' }],
      },
      {
        filename: `${app}/core/state/cart/cart.service.ts`,
        code: "import { A } from '../../data/storage/storage.service';",
        errors: [{ messageId: 'internals' }],
      },
      {
        filename: `${app}/account/ticket/ticket.page.ts`,
        code: "import { A } from '../../search/segment/segment.service';",
        errors: [{ messageId: 'internals' }],
      },
      {
        filename: `${app}/core/state/cart/cart.service.ts`,
        code: "import { A } from '../../../search';",
        errors: [{ messageId: 'coreFeature' }],
      },
      {
        filename: `${app}/search/trips/trips.module.ts`,
        code: "import { A } from '../../core/device/device.providers';",
        errors: [{ messageId: 'internals' }],
      },
      {
        filename: `${app}/search/index.ts`,
        code: "export * from '../core/ui/toast/toast.service';",
        errors: [{ messageId: 'internals' }],
      },
    ],
  });
});

test('an import() is checked like an import unless it is a route loader', () => {
  // From the default file, '../../../booking' resolves to the booking folder itself, so only the
  // ban on features can report it. Deeper paths also give `coreFeature` alone, since the rule
  // returns before its index check; the single expected error relies on that, as RuleTester
  // compares the number of errors too.
  const reaching = (
    code,
    messageId,
    filename = `${app}/core/state/unfinished-payment/check.ts`,
  ) => ({
    filename,
    code,
    errors: [{ messageId }],
  });
  // Each `import()` here misses one condition of a route loader: the arrow is no property's value,
  // the key is `resume`, or the arrow's body is `load(...)` or the outer `.catch(...)` call
  // instead of the import or its `.then(...)`. RuleTester wants both lists present, even an empty
  // one; loaders that pass are among the first test's valid cases.
  tester.run('area-boundaries', rules['area-boundaries'], {
    valid: [],
    invalid: [
      // A root token's factory is no route loader: core still reaches the feature.
      reaching("const resume = () => import('../../../booking');", 'coreFeature'),
      reaching("const t = { resume: () => import('../../../booking') };", 'coreFeature'),
      reaching(
        "async function f() { await import('../../../booking/payment/resume'); }",
        'coreFeature',
      ),
      // The loader's arrow must be the property's value and end in the import itself.
      reaching(
        "const r = { loadChildren: () => load(import('../../../booking/payment/payment.module')) };",
        'coreFeature',
      ),
      reaching(
        "const r = { loadChildren: () => import('../../../booking').then((m) => m.X).catch(f) };",
        'coreFeature',
      ),
      reaching(
        "const open = () => import('../../booking/payment/payment.module');",
        'internals',
        `${app}/search/trips/trips.page.ts`,
      ),
      reaching(
        "const open = () => import('./booking/confirmation/confirmation-test-hook');",
        'internals',
        `${app}/feature-test-hooks.ts`,
      ),
      // A feature's testing entry is for the root's test-hook wiring alone.
      reaching(
        "import { addPassengersForTest } from '../../booking/testing';",
        'internals',
        `${app}/search/trips/trips.page.ts`,
      ),
    ],
  });
});

test('the core sub-areas depend one way: shell, state, ui, data; device over data; ionic under all but data', () => {
  // Together with `refused` this covers every ordered pair of the six sub-areas: 13 allowed and 17
  // refused make 6 × 5 = 30. A change to CORE_USES moves pairs from one list to the other, and a
  // new sub-area adds pairs with each existing one in both directions.
  const allowed = [
    ['shell', 'state'],
    ['shell', 'ui'],
    ['shell', 'data'],
    ['shell', 'device'],
    ['state', 'ui'],
    ['state', 'data'],
    ['state', 'device'],
    ['ui', 'data'],
    ['device', 'data'],
    ['shell', 'ionic'],
    ['state', 'ionic'],
    ['ui', 'ionic'],
    ['device', 'ionic'],
  ];
  // A sub-area without its own key in CORE_USES is not checked for order, so `ionic` and `data`
  // need their empty lists there for the pairs starting from them to be reported.
  const refused = [
    ['data', 'ui'],
    ['data', 'state'],
    ['data', 'shell'],
    ['data', 'device'],
    ['ui', 'state'],
    ['ui', 'shell'],
    ['ui', 'device'],
    ['state', 'shell'],
    ['device', 'ui'],
    ['device', 'state'],
    ['device', 'shell'],
    ['data', 'ionic'],
    ['ionic', 'data'],
    ['ionic', 'ui'],
    ['ionic', 'device'],
    ['ionic', 'state'],
    ['ionic', 'shell'],
  ];
  // The `piece` folder puts the file two levels below core/, so ['ui', 'state'] becomes
  // core/ui/piece/piece.ts importing core/state. Naming the folder itself rules out an `internals`
  // report and leaves the order as the one thing tested. Type-only imports count as well, because
  // the rule never looks at the import's kind.
  const importing = ([from, to]) => ({
    filename: `${app}/core/${from}/piece/piece.ts`,
    code: `import type { A } from '../../${to}';`,
  });
  tester.run('area-boundaries', rules['area-boundaries'], {
    valid: allowed.map(importing),
    invalid: refused.map((pair) => ({ ...importing(pair), errors: [{ messageId: 'coreOrder' }] })),
  });
});
