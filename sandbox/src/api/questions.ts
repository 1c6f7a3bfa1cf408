// The questions about a dog that the service sets, and each dog's owner's answers.
import type { QuestionRecord } from '../../../src/services/wire';
import { withUser } from '../auth';
import { defineDomain, defineDomainState } from '../domain';
import { fail, ok } from '../envelope';
import type { Sent } from '../records';
import type { Router } from '../router';
import type { World } from '../state';

/**
 * Keeps one answer map per dog beside a fixed question list, and serves both through two signed-in
 * POST routes. Reading merges the list with the stored answers, so a reply has a row for each
 * question, answered or not. Writing checks ownership, then changes single entries in the same
 * per-world state. Answers are keyed by question id, so changing an id here detaches what was
 * stored under it.
 */
export const QUESTIONS = [
  { id: 1, title: 'What is your dog’s favourite game?' },
  { id: 2, title: 'How does your dog greet new dogs?' },
  { id: 3, title: 'Is your dog good with small children?' },
  { id: 4, title: 'What is your dog afraid of?' },
  { id: 5, title: 'Where is your dog’s favourite walk?' },
];

export type QuestionReply = Sent<QuestionRecord, 'id' | 'title' | 'answer'> & { dog_id: number };

/** dog id -> question id -> answer */
const answersState = defineDomainState((world: World) => {
  const answers = new Map<number, Map<number, string>>();
  const seed: [number, number, string][] = [
    [103, 1, 'Tug of war with her rope.'],
    [103, 2, 'A polite sniff and a wagging tail.'],
    [101, 1, 'Fetch. Always fetch.'],
  ];
  for (const [dog, question, answer] of seed) {
    // A world without this dog gets no seed answers for it.
    if (!world.dogs.some((d) => d.id === dog)) continue;
    if (!answers.has(dog)) answers.set(dog, new Map());
    answers.get(dog)!.set(question, answer);
  }
  return answers;
});

export function questionsOf(world: World, dogId: number): QuestionReply[] {
  const answers = answersState(world).get(dogId);
  return QUESTIONS.map((q) => ({ id: q.id, dog_id: dogId, title: q.title, answer: answers?.get(q.id) ?? '' }));
}

/**
 * Turns a form field into a dog of this world; missing, non-integer and unknown ids all end as
 * undefined, so callers need a single check.
 */
function dogOf(world: World, text: string | undefined) {
  const id = Number((text ?? '').trim());
  return text && Number.isInteger(id) ? world.dogs.find((d) => d.id === id) : undefined;
}

function routes(router: Router): void {
  router.post(
    'get-questions',
    withUser(({ world, fields }) => {
      const dog = dogOf(world, fields.dog_id);
      if (!dog) return fail('No such dog.');
      return ok(questionsOf(world, dog.id));
    }),
  );

  router.post(
    'submit-answer',
    withUser(({ world, user, fields }) => {
      const dog = dogOf(world, fields.dog_id);
      if (!dog || dog.user_id !== user.id) return fail('You can only answer for your own dogs.');
      let sent: unknown;
      try {
        sent = JSON.parse(fields.answers ?? '');
      } catch {
        return fail('The answers must be a list.');
      }
      if (!Array.isArray(sent)) return fail('The answers must be a list.');
      const map = answersState(world).get(dog.id) ?? new Map<number, string>();
      for (const row of sent) {
        if (typeof row !== 'object' || row === null) continue;
        const { id, answer } = row as { id?: unknown; answer?: unknown };
        // Ids may come as numbers or numeric texts; a row naming no known question is skipped
        // while the rest of the list still counts.
        const question = QUESTIONS.find((q) => q.id === Number(id));
        if (!question) continue;
        const text = typeof answer === 'string' ? answer.trim() : '';
        // Blank or non-text answers clear the stored one; questions absent from the list keep
        // theirs.
        if (text) map.set(question.id, text);
        else map.delete(question.id);
      }
      // A dog's first submission works on a fresh map, which reaches the state only through this
      // set.
      answersState(world).set(dog.id, map);
      return ok(undefined, 'Your answers have been saved');
    }),
  );
}

export const questionsDomain = defineDomain({ name: 'questions', routes, state: answersState });
