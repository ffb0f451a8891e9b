/** A module the app chunk handed the motion kit (`../motionKitShared.web.ts`). */
module.exports = function shared(name) {
  const modules = globalThis.__motionKitShared;
  if (!modules || !(name in modules)) {
    throw new Error(`The motion kit was loaded before the app chunk handed it ${name}.`);
  }
  return modules[name];
};
