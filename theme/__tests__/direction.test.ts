import { ltr, rtl } from '@/theme/direction';
import { ltr as webLtr, rtl as webRtl } from '@/theme/direction.web';

/* eslint-disable @typescript-eslint/no-require-imports */
// React Native Web's own style checks and CSS writer, as the web build runs them.
const { validate } = require('react-native-web/dist/cjs/exports/StyleSheet/validate') as {
  validate: (style: Record<string, unknown>) => void;
};
const createReactDOMStyle = require('react-native-web/dist/cjs/exports/StyleSheet/compiler/createReactDOMStyle') as (
  style: Record<string, unknown>,
) => Record<string, unknown>;
/* eslint-enable @typescript-eslint/no-require-imports */

test.each([
  ['ltr', webLtr, ltr.direction],
  ['rtl', webRtl, rtl.direction],
])('the %s fragment passes the web style check and orders rows as on a device', (_name, fragment, direction) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const style: Record<string, unknown> = { flexDirection: 'row', ...fragment };

  validate(style);

  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  expect(createReactDOMStyle(style)).toMatchObject({ flexDirection: 'row', direction });
});
