// sim.js loads the shared host side from /simulator/hostSide.js; this names its types for the typecheck.
export * from '../../utils/testing/hostSide.mjs';
