// The app's layers, enforced: screens and components reach the service only
// through store operations, the service layer knows nothing of the store, the store
// knows nothing of the screens, components never import screens, a screen never imports
// another screen's folder, common and platform import nothing above them, and nothing
// in the app imports the local store service.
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
    {
      name: 'store-not-ui',
      severity: 'error',
      comment: 'The store reaches the interface only through General.navigation, General.showNotification and the alert port.',
      from: { path: '^src/store/', pathNot: '__tests__' },
      to: { path: '^src/(screens|components|app)/' },
    },
    {
      name: 'components-not-screens',
      severity: 'error',
      comment: 'Shared components are drawn by screens; they never import one.',
      from: { path: '^src/components/', pathNot: '__tests__' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'screens-not-sibling-screens',
      severity: 'error',
      comment: "A screen's folder is its own: parts two screens share live in their area's components folder.",
      from: { path: '^src/screens/([^/]+)/([A-Z][^/]*)/', pathNot: '__tests__' },
      to: { path: '^src/screens/[^/]+/[A-Z][^/]*/', pathNot: '^src/screens/$1/$2/' },
    },
    {
      name: 'ui-tests-not-store-support',
      severity: 'error',
      comment: 'Shared test support lives in src/testing; a store test folder is its own.',
      from: { path: '^src/(screens|components|app)/' },
      to: { path: '^src/store/.*__tests__/' },
    },
    {
      name: 'lower-not-upper',
      severity: 'error',
      comment: 'common and platform are the bottom layer: nothing above them is theirs to import.',
      from: { path: '^src/(common|platform)/', pathNot: '__tests__' },
      to: { path: '^src/(api|store|screens|components|app)/' },
    },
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
