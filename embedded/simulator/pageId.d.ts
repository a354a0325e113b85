// sim.js loads the page-id rule from /simulator/pageId.js; this names its types for the typecheck.
export * from '../../server/road/pageIdShape.mjs';
