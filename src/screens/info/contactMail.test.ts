import { EMPTY_MESSAGE_ERROR, composeOutcome, messageError, requestSubject } from './contactMail';

describe('request subject', () => {
  it.each([
    ['', 'Request From:'],
    ['kavya ramesh', 'Request From:KAVYA RAMESH'],
    ['  padded  ', 'Request From:  PADDED  '],
    ['straße', 'Request From:STRASSE'],
    ['istanbul', 'Request From:ISTANBUL'],
    ['தமிழ் reader', 'Request From:தமிழ் READER'],
    ['two\nlines\r\nname', 'Request From:TWOLINESNAME'],
  ])('"%s" gives "%s"', (name, subject) => {
    expect(requestSubject(name)).toBe(subject);
  });
});

describe('message check', () => {
  it.each([
    ['', EMPTY_MESSAGE_ERROR],
    [' \n ', EMPTY_MESSAGE_ERROR],
    ['Hello', undefined],
  ])('%j gives %s', (message, error) => {
    expect(messageError(message)).toBe(error);
  });
});

describe('compose outcome', () => {
  it.each([
    [undefined, 'success'],
    [new Error('No e-mail app'), 'Error: No e-mail app'],
    ['refused', 'refused'],
  ])('%s reads "%s"', (error, text) => {
    expect(composeOutcome(error)).toBe(text);
  });
});
