import { describe, expect, it } from 'vitest';
import { lookupTranslations } from '../../../../core/presentation/translations/lookup_translations';
import { marksHeading } from './marks_view';

describe('the heading of a group of marks', () => {
  it.each([
    ['en', 'Homework', 'Homeworks'],
    ['en', 'QUIZ', 'Quizzes'],
    ['en', 'Project', 'Project'],
    ['en', 'other', 'other'],
    ['en', '', ''],
    ['ar', 'quiz', lookupTranslations('ar').homeworkCategory('quiz')],
    ['ar', 'Project', 'Project'],
  ])('in %s, type "%s" is headed "%s"', (language, typeName, heading) => {
    expect(marksHeading(typeName, lookupTranslations(language))).toBe(heading);
  });
});
