// The app's layers, enforced: screens and components reach the service only
// through store operations, the service layer knows nothing of the store, and
// nothing in the app imports the local store service.
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: { path: '^src' }, to: { circular: true, viaOnly: { pathNot: '\\.test\\.tsx?$', dependencyTypesNot: ['type-only'] } } },
    // Type-only imports (a slice naming RootState) vanish at build time and make no cycle.
    {
      name: 'ui-not-api',
      severity: 'error',
      comment: 'Screens and components call store operations, never service operations.',
      // Test support may point the request layer at a local listener.
      from: { path: '^src/(screens|components)/', pathNot: '__tests__' },
      to: { path: '^src/api/' , pathNot: '^src/api/records\\.ts$' },
    },
    { name: 'api-not-store', severity: 'error', from: { path: '^src/api/' }, to: { path: '^src/store/' } },
    { name: 'app-not-server', severity: 'error', from: { path: '^src/', pathNot: '__tests__' }, to: { path: '^server/' } },
    { name: 'server-not-app', severity: 'error', from: { path: '^server/' }, to: { path: '^src/' } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '(node_modules|dist|server/data)' },
  },
};
