// Spread into a container to fix its children's order whatever the app's direction.
export const ltr = { direction: 'ltr' } as const;
export const rtl = { direction: 'rtl' } as const;
