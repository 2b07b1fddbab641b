Object.assign(globalThis, { other: () => 'other' });

export {};
