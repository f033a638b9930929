// Compiled checkers of every reply: callers check what the server sent before they take it over.
import { Compile, type Validator } from 'typebox/compile';
import type { TSchema } from 'typebox';
import { endpoints, type EndpointName, type ReplyOf } from './contract';

type Checker = Validator<Record<string, never>, TSchema>;

const compiled = new WeakMap<TSchema, Checker>();

/** Compiles on first use so start-up does not pay for all 26 at once. */
export function compiledChecker(schema: TSchema): Checker {
  let checker = compiled.get(schema);
  if (!checker) {
    checker = Compile(schema) as Checker;
    compiled.set(schema, checker);
  }
  return checker;
}

function checkerOf(name: EndpointName): Checker {
  if (!Object.hasOwn(endpoints, name)) throw new RangeError(`checkReply: unknown endpoint ${String(name)}`);
  return compiledChecker(endpoints[name].reply);
}

/** True when `value` is a well-formed reply of the endpoint. */
export function isReplyOf<N extends EndpointName>(name: N, value: unknown): value is ReplyOf<N> {
  return checkerOf(name).Check(value);
}

/** The reply typed as the endpoint's, or null when it does not match the contract. */
export function checkReply<N extends EndpointName>(name: N, value: unknown): ReplyOf<N> | null {
  return isReplyOf(name, value) ? value : null;
}

/** Readable reasons a value fails the endpoint's reply schema (empty when it passes). */
export function replyErrors(name: EndpointName, value: unknown): string[] {
  return checkerOf(name)
    .Errors(value)
    .map((error) => `${error.instancePath || '/'} ${error.message}`);
}
