// What the crossing board says aloud. The banks are named as they are drawn: the start bank stands
// on the right of the screen, the far bank on the left. A piece counts where a sighted player sees
// it: a rider is in the boat (wherever the bank lists already count it), the others on their bank.

import { plainName } from "../main/rules/names";
import { capitalised, joined, listed, type Sentence, type Spoken } from "../main/rules/spoken";
import { type Board, bankList, otherBank } from "./board";
import type { Bank, CrossingLevel } from "./level";
import { cargoOf } from "./oneseat";

export const BANK_NAME: Readonly<Record<Bank, string>> = { 1: "right bank", 2: "left bank" };

const lower = (name: string) => plainName(name).toLowerCase();

/** The pieces in the boat, in the order they boarded (one seat: the cargo, if any). */
export function ridersOf<N extends string>(level: CrossingLevel<N>, b: Board<N>): N[] {
  if (level.seats === 2) return [...b.boat_member];
  const cargo = b.count === 2 ? cargoOf(b, level) : null;
  return cargo === null ? [] : [cargo];
}

/** Who is in the boat, the driver first: ["farmer", "sheep"]. */
function crewOf<N extends string>(level: CrossingLevel<N>, b: Board<N>): string[] {
  const riders = ridersOf(level, b).map(lower);
  return level.seats === 1 ? [level.driver, ...riders] : riders;
}

/** The pieces standing on a bank, out of the boat, in the level's own order. */
function standingOn<N extends string>(level: CrossingLevel<N>, b: Board<N>, bank: Bank): string[] {
  const riders = ridersOf(level, b);
  const list = bankList(b, bank);
  return level.roster.filter((n) => list.includes(n) && !riders.includes(n)).map(lower);
}

/** A piece that has just boarded: "Sheep in the boat". */
export function boardedText(name: string): string {
  return `${plainName(name)} in the boat`;
}

/** A piece that has just left the boat: "Sheep on the left bank". */
export function leftText(name: string, bank: Bank): string {
  return `${plainName(name)} on the ${BANK_NAME[bank]}`;
}

/** The boat just sent from the bank it stands at: "The boat sails to the left bank". */
export function sailsText(b: Board<string>): string {
  return `The boat sails to the ${BANK_NAME[otherBank(b.pos)]}`;
}

/** The boat just landed: everyone at the bank it landed at, the boat's first. */
export function arrivalText<N extends string>(level: CrossingLevel<N>, b: Board<N>): string {
  const here = [...crewOf(level, b), ...standingOn(level, b, b.pos)];
  return `On the ${BANK_NAME[b.pos]}: ${listed(here)}`;
}

/** The whole board: both banks, then the boat, where it is or where it sails, and who is in it. */
export function crossingReading<N extends string>(level: CrossingLevel<N>, b: Board<N>): Spoken {
  // "the farmer", "the sheep", but "devil 1"
  const crew = crewOf(level, b).map((n) => (/\d$/.test(n) ? n : `the ${n}`));
  const sailing = b.isstart || b.isstart1;
  const boat: Sentence = sailing
    ? `The boat is sailing to the ${BANK_NAME[otherBank(b.pos)]}${crew.length ? ` with ${joined(crew)}` : ""}`
    : `The boat is at the ${BANK_NAME[b.pos]}${crew.length ? ` with ${joined(crew)}` : ", empty"}`;
  return [
    `${capitalised(BANK_NAME[1])}: ${listed(standingOn(level, b, 1))}`,
    `${capitalised(BANK_NAME[2])}: ${listed(standingOn(level, b, 2))}`,
    boat,
  ];
}
