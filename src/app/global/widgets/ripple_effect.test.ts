// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { defineRippleEffect } from './ripple_effect';

it('upgrades the ripple a button already drew, so a tap finds its addRipple', async () => {
  // What an md button puts inside itself before anything has defined the ripple.
  const drawn = document.createElement('ion-ripple-effect');
  document.body.appendChild(drawn);
  expect((drawn as unknown as { addRipple?: unknown }).addRipple).toBeUndefined();
  await defineRippleEffect();
  expect(typeof (drawn as unknown as { addRipple?: unknown }).addRipple).toBe('function');
  // A second call (another page) changes nothing.
  const defined = customElements.get('ion-ripple-effect');
  await defineRippleEffect();
  expect(customElements.get('ion-ripple-effect')).toBe(defined);
});
