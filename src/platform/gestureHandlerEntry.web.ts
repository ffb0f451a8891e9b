// The browser needs no set-up: gesture handling loads with the first sheet that needs it.
export {};
