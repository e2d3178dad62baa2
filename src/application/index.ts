// The shell sits above every other folder and exports nothing: `entry.ts` registers the app's root.
export {};
