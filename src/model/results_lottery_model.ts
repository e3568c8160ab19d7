/*
 * Reads and writes the winning numbers of a draw, grouped by prize tier. The tiers share one
 * abstract base for their fields and output and one generic reader for their input; a tier class
 * adds only its own type and label. The draw record passes each tier's `fromJson` to the list
 * reader, so data runs from the draw to the tiers, and from them into `readPrizeItem`.
 */
import { asObject, reqInt, reqObject, reqObjectList, reqString } from './json_reader';
import { Period } from './period_model';
import type { JsonObject } from './json_types';

/** One winning number (or group of digits) of a prize tier. */
abstract class PrizeItem {
  /**
   * Parameter properties: the constructor declares and fills both fields, and the tiers inherit
   * it. `value` is text so that a number such as '012' keeps its zero.
   */
  constructor(
    readonly round: number,
    readonly value: string,
  ) {}

  /**
   * Inherited by the tiers, so the output does not say which tier an item belongs to. That is
   * known only from the key its list stands under.
   */
  toJson(): JsonObject {
    return { round: this.round, value: this.value };
  }
}

/**
 * Describes a class that can be called with `new`. `PrizeItem` itself does not fit, being
 * abstract, so only concrete tiers can be handed to the reader.
 */
type PrizeItemClass<T extends PrizeItem> = new (round: number, value: string) => T;

/**
 * The return type follows `cls`: passing `First` gives a `First`. `what` is the label handed to
 * `asObject` with the JSON, so each tier passes its own.
 */
function readPrizeItem<T extends PrizeItem>(cls: PrizeItemClass<T>, json: JsonObject, what: string): T {
  const j = asObject(json, what);
  // `round` is checked before `value`, and both are required; a failing helper throws before the
  // item is built.
  return new cls(reqInt(j, 'round'), reqString(j, 'value'));
}

/**
 * This class and the tiers below have the same shape, and TypeScript compares shapes. It would
 * accept a `Second` where a `First` is expected, so a mixed-up class or label is not caught by the
 * compiler.
 */
export class First extends PrizeItem {
  static fromJson(json: JsonObject): First {
    return readPrizeItem(First, json, 'first');
  }
}
export class First3 extends PrizeItem {
  static fromJson(json: JsonObject): First3 {
    return readPrizeItem(First3, json, 'first3');
  }
}
export class Last3 extends PrizeItem {
  static fromJson(json: JsonObject): Last3 {
    return readPrizeItem(Last3, json, 'last3');
  }
}
export class Last2 extends PrizeItem {
  static fromJson(json: JsonObject): Last2 {
    return readPrizeItem(Last2, json, 'last2');
  }
}
export class Near1 extends PrizeItem {
  static fromJson(json: JsonObject): Near1 {
    return readPrizeItem(Near1, json, 'near1');
  }
}
export class Second extends PrizeItem {
  static fromJson(json: JsonObject): Second {
    return readPrizeItem(Second, json, 'second');
  }
}
export class Third extends PrizeItem {
  static fromJson(json: JsonObject): Third {
    return readPrizeItem(Third, json, 'third');
  }
}
export class Fourth extends PrizeItem {
  static fromJson(json: JsonObject): Fourth {
    return readPrizeItem(Fourth, json, 'fourth');
  }
}
export class Fifth extends PrizeItem {
  static fromJson(json: JsonObject): Fifth {
    return readPrizeItem(Fifth, json, 'fifth');
  }
}

/** The winning numbers of one draw; every tier's list must be present. */
export class ResultsLotteryModel {
  readonly id: string;
  readonly period: Period;
  readonly first: First[];
  readonly first3: First3[];
  readonly last3: Last3[];
  readonly last2: Last2[];
  readonly near1: Near1[];
  readonly second: Second[];
  readonly third: Third[];
  readonly fourth: Fourth[];
  readonly fifth: Fifth[];

  /**
   * Takes an object instead of eleven positional arguments, as nine of them are lists the compiler
   * cannot tell apart by type. The lists are stored without copying, so a caller that keeps a
   * reference shares them with the record.
   */
  constructor(init: {
    id: string;
    period: Period;
    first: First[];
    first3: First3[];
    last3: Last3[];
    last2: Last2[];
    near1: Near1[];
    second: Second[];
    third: Third[];
    fourth: Fourth[];
    fifth: Fifth[];
  }) {
    this.id = init.id;
    this.period = init.period;
    this.first = init.first;
    this.first3 = init.first3;
    this.last3 = init.last3;
    this.last2 = init.last2;
    this.near1 = init.near1;
    this.second = init.second;
    this.third = init.third;
    this.fourth = init.fourth;
    this.fifth = init.fifth;
  }

  /**
   * Key, field and reader must name the same tier on each line; a crossed pair would compile and
   * file the numbers under the wrong prize. The tier readers can be passed unbound because they do
   * not use `this`.
   */
  static fromJson(json: JsonObject): ResultsLotteryModel {
    const j = asObject(json, 'ResultsLotteryModel');
    return new ResultsLotteryModel({
      id: reqString(j, 'id'),
      period: reqObject(j, 'period', Period.fromJson),
      first: reqObjectList(j, 'first', First.fromJson),
      first3: reqObjectList(j, 'first3', First3.fromJson),
      last3: reqObjectList(j, 'last3', Last3.fromJson),
      last2: reqObjectList(j, 'last2', Last2.fromJson),
      near1: reqObjectList(j, 'near1', Near1.fromJson),
      second: reqObjectList(j, 'second', Second.fromJson),
      third: reqObjectList(j, 'third', Third.fromJson),
      fourth: reqObjectList(j, 'fourth', Fourth.fromJson),
      fifth: reqObjectList(j, 'fifth', Fifth.fromJson),
    });
  }

  /**
   * Items are turned into plain objects one by one, in list order, which gives `fromJson` the form
   * it reads.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      period: this.period.toJson(),
      first: this.first.map((e) => e.toJson()),
      first3: this.first3.map((e) => e.toJson()),
      last3: this.last3.map((e) => e.toJson()),
      last2: this.last2.map((e) => e.toJson()),
      near1: this.near1.map((e) => e.toJson()),
      second: this.second.map((e) => e.toJson()),
      third: this.third.map((e) => e.toJson()),
      fourth: this.fourth.map((e) => e.toJson()),
      fifth: this.fifth.map((e) => e.toJson()),
    };
  }
}
