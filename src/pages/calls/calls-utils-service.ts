import { Injectable } from '@angular/core';
import { fixSpecialCharsToSpeech } from '../../shared/tts-utils-service';

/*
 * A call's HTML texts turned into plain text with their line breaks. This is
 * not a sanitiser: numeric references ("&#60;script&#62;") and anything the
 * tag rule leaves behind survive, which is safe only because the pages bind
 * the result as text, never as HTML.
 */

/** Step 1: the named references of the shared entity table, in its order and letter case. */
export function fixSpecialChars(text: string): string {
  return fixSpecialCharsToSpeech(text);
}

export function convertPTagInBreak(text: string): string {
  return text.replace(/<\/?p>/gi, '\n');
}

export function convertLITagInBreak(text: string): string {
  return text.replace(/<\/?(?:ul|ol|li)>/gi, '\n');
}

/** "<br>" and "<br/>"; "<br />" is left to the tag rule and becomes a blank. */
export function convertBRTagInBreak(text: string): string {
  return text.replace(/<br\/?>/gi, '\n');
}

export function cleanHTMLTags(text: string): string {
  return text.replace(/<[^>]+>/g, ' ');
}

export function cleanTabs(text: string): string {
  return text.replace(/\t+/g, ' ');
}

/**
 * A run of line breaks, each possibly with one blank before it, becomes one
 * line break. The pieces are tried in this order, so two blanks between two
 * breaks end the run and leave a line holding one blank.
 */
export function cleanMultipleBreaks(text: string): string {
  return text.replace(/(?:\n|\n | \n)+/g, '\n');
}

export function cleanDoubleSpaces(text: string): string {
  return text.replace(/ {2,}/g, ' ');
}

/** The nine cleaning steps in their order. */
export function cleanCallText(text: string): string {
  let t = fixSpecialChars(text);
  t = convertPTagInBreak(t);
  t = convertLITagInBreak(t);
  t = convertBRTagInBreak(t);
  t = cleanHTMLTags(t);
  t = cleanTabs(t);
  t = cleanMultipleBreaks(t);
  t = cleanDoubleSpaces(t);
  return t.trim();
}

/** Text utilities of the service-call details; holds no state. */
@Injectable({ providedIn: 'root' })
export class CallsUtilsService {
  cleanAll(text: string): string {
    return typeof text === 'string' ? cleanCallText(text) : '';
  }
}
