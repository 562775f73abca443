/*
 * Checks the text that `plainText` draws from markup, from plain strings that skip the parser to
 * scripts, blocks and values that are not strings. The comparison is exact, so a stray or missing
 * blank fails a case.
 */
import { plainText } from './markup-text';

describe('plainText', () => {
  it.each<[string, unknown, string]>([
    ['tags and character references', 'Tea &amp; <em>Coffee</em>', 'Tea & Coffee'],
    ['plain text', 'Plain', 'Plain'],
    ['a script', 'Tea<script>alert("name")</script> Pot', 'Tea Pot'],
    ['a style sheet', '<style>h2 { color: red }</style>Tea', 'Tea'],
    ['a template', 'Tea<template><b>hidden</b></template>', 'Tea'],
    ['a script in the head', '<head><script>var a = 1;</script></head>Tea', 'Tea'],
    [
      'blocks beside text',
      'Hooded Sweatshirt<p><span>Color:</span> <span>Blue</span></p>Cotton',
      'Hooded Sweatshirt Color: Blue Cotton',
    ],
    ['line breaks and runs of blanks', ' Tea<br>and \n  Pot ', 'Tea and Pot'],
    ['markup that only looks like a tag', '3 &lt; 4', '3 < 4'],
    ['a number', 42, '42'],
    ['nothing', undefined, ''],
    ['a record', { name: 'Tea' }, ''],
  ])('%s', (_c, markup, text) => {
    // In `3 &lt; 4` the reference is read only after tags are recognised, so its `<` survives as
    // text.
    expect(plainText(markup)).toBe(text);
  });
});
