/*
 * Checks that a name lookup follows the latest registration and the current state, and that piece
 * ids become readable words.
 */
import { describe, expect, it } from "vitest";
import { named, nameOf, plainName } from "./names";

describe("a target's name", () => {
  it("is what it was named last, read anew each time when it changes with its state", () => {
    let on = true;
    const sound = named({}, () => (on ? "Sound on" : "Sound off"));
    const answer = named(named({}, "Answer"), "Answer, locked");
    // Names are kept per object identity, so the fresh object in the last lookup has none and
    // gives the empty text.
    expect([nameOf(sound), nameOf(answer), nameOf({})]).toEqual(["Sound on", "Answer, locked", ""]);
    on = false;
    expect(nameOf(sound)).toBe("Sound off");
  });
});

describe("a piece's name as a player reads it", () => {
  it.each([
    ["sheep", "Sheep"],
    ["devil1", "Devil 1"],
    ["green_frog2", "Green frog 2"],
    ["husband3", "Husband 3"],
  ])("%s is %s", (id, name) => {
    expect(plainName(id)).toBe(name);
  });
});
