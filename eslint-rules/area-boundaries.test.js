// Run with: node --test eslint-rules
const { RuleTester } = require('eslint');
const { test } = require('node:test');
const tsParser = require('@typescript-eslint/parser');
const { rules } = require('./area-boundaries');

/**
 * The parser gets no project or type information. The rule needs none: it compares path strings
 * and never looks on the disk, so the files named in the cases need not exist.
 */
const tester = new RuleTester({ languageOptions: { parser: tsParser } });
/**
 * Must be an absolute path that contains src/app between separators. The rule finds the app folder
 * by that marker and returns no visitors without it, so the invalid cases would then report
 * nothing.
 */
const app = require('node:path').join(__dirname, '..', 'src', 'app');

// With no global test functions, RuleTester runs its cases on the spot and throws at a mismatch,
// which fails this one test.
test('areas meet through their index; core imports no feature', () => {
  // Each import is resolved against its filename. From search/trips,
  // '../../core/data/http/rest.service' becomes core/data/http/rest.service: another area and not
  // its index, so "internals". From core/state/cart, '../reservation/reserve-reply' stays in
  // core/state and passes. '../../../search' names an index, yet gives "coreFeature", because that
  // check comes before the index check. The e2e file passes because it lies outside src/app.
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
        code: "const load = () => import('../../../search/search-page/search.module');",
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
