// Sets one global and imports nothing, so it shares no code with the first page.
Object.assign(globalThis, { other: true });
