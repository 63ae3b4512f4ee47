// The project's own structure rules, used by eslint.config.js as `structure/...`.
import { noFeatureCycle } from './featureCycles.mjs';
import { noReactInPlainModules } from './plainModules.mjs';

export default {
  meta: { name: 'structure' },
  rules: {
    'no-feature-cycle': noFeatureCycle,
    'no-react-in-plain-modules': noReactInPlainModules,
  },
};
