// Marks when the app's code starts running, for the start-up benchmark.
if (typeof performance !== 'undefined' && performance.mark) performance.mark('app-bundle-start');
