// The toolkit's React wrappers of its routing components (button, item, card, fab button, ...) define
// their own element but not the ripple effect it draws on a tap. Until some other component has
// defined it, a tap on such an element (the login page's button: the first page has no other) fails
// inside the toolkit with "addRipple is not a function". Defined here once, after the first page is
// shown, so it adds nothing to the start.
export function defineRippleEffect(): Promise<void> {
  return import('@ionic/core/components/ion-ripple-effect.js').then((m) => m.defineCustomElement());
}
