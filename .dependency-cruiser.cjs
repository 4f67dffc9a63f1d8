// The layers of the code, checked by `npm test` (dependency-cruiser reads the TypeScript through
// @swc/core, as it cannot read TypeScript 7 itself): the composition root (src/main.ts, and the game it
// loads, src/game.ts) makes the screen table, the screens use the boards and the shell, and everything
// stands on the rules and the platform layer. Arrows only ever point down.
// Each layer is a pattern of paths, so that a file is checked the day it is added:
// - the rules: plain functions over plain data, in the level files beside the screen table, in the
//   solver and the puzzles it searches beside them (`solver.ts`, `solver-*.ts`), in the crossing board
//   the levels share (`board/`), and in the `rules/` folder of the menu and of the shell;
const RULES =
  "^src/state/(level[0-9]|levels|layout|solver|solver-[a-z]+)\\.ts$|^src/state/board/|^src/state/[a-z]+/rules/";
// - the screens: the files of a screen's own folder, its `rules/` apart;
const SCREENS = "^src/state/(crossing|frogs|menu)/[^/]+\\.ts$";
// - the shell's drawing and loading machinery, beneath the shell's own files.
const MACHINERY = "^src/state/main/(drawing|loading)/";
const SHELL = "^src/state/main/[^/]+\\.ts$";

module.exports = {
  forbidden: [
    { name: "no-circular", severity: "error", from: {}, to: { circular: true } },
    {
      name: "platform-stands-alone",
      comment: "The platform layer knows nothing of the game.",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/(state/|main\\.ts$|game\\.ts$)" },
    },
    {
      name: "shell-below-screens",
      comment: "The shell serves the screens; it never reaches up into them or the screen table.",
      severity: "error",
      from: { path: "^src/state/main/" },
      to: { path: `${SCREENS}|^src/state/screens\\.ts$|^src/(main|game)\\.ts$` },
    },
    {
      name: "machinery-below-the-shell",
      comment: "The drawing and loading machinery knows no shell, no screen and no rules of the game.",
      severity: "error",
      from: { path: MACHINERY },
      to: { path: `${SHELL}|${SCREENS}|${RULES}|^src/state/screens\\.ts$|^src/(main|game)\\.ts$` },
    },
    {
      name: "screens-apart",
      comment: "A screen's folder uses no other screen's: what they share goes through the shell.",
      severity: "error",
      from: { path: "^src/state/(crossing|frogs|menu)/" },
      to: { path: "^src/state/(crossing|frogs|menu)/", pathNot: "^src/state/$1/" },
    },
    {
      name: "screens-below-the-table",
      severity: "error",
      from: { path: SCREENS },
      to: { path: "^src/state/screens\\.ts$|^src/(main|game)\\.ts$" },
    },
    {
      name: "nothing-imports-the-root",
      severity: "error",
      from: {},
      to: { path: "^src/main\\.ts$" },
    },
    {
      name: "only-the-root-loads-the-game",
      severity: "error",
      from: { pathNot: "^src/main\\.ts$" },
      to: { path: "^src/game\\.ts$" },
    },
    {
      name: "rules-stay-rules",
      comment:
        "The rules are plain functions over plain data: no framework, no shell, no screen; the platform's interface types are allowed.",
      severity: "error",
      from: { path: RULES, pathNot: "\\.test\\.ts$" },
      to: {
        pathNot: `${RULES}|^src/platform/types\\.ts$`,
        dependencyTypesNot: ["type-only"],
      },
    },
    {
      name: "levels-apart",
      comment: "A level's file does not use another level's.",
      severity: "error",
      from: { path: "^src/state/level([0-9])\\.ts$" },
      to: { path: "^src/state/level[0-9]\\.ts$" },
    },
    {
      name: "no-tests-in-the-game",
      severity: "error",
      from: { path: "^src/", pathNot: "\\.test\\.ts$" },
      to: { path: "\\.test\\.ts$|^tests/" },
    },
    { name: "not-to-unresolvable", severity: "error", from: {}, to: { couldNotResolve: true } },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
    exclude: { path: "^src/vendor/" },
  },
};
