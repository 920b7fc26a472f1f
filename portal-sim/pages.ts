/*
 * Renders small HTML pages from fixed sample data. The request handler asks isPage first and calls
 * renderPage only for a name it accepts. renderPage then looks up the student by the query's id
 * and sets the page's own body into a frame shared by all pages. Text from the query or the
 * student is escaped where it enters the markup, and finished HTML is passed on as it is.
 */
import { SCHOOL_NAME } from './data/students';
import type { PortalState } from './state';

/**
 * The result of body is inserted without further escaping, so each implementation must escape the
 * name and term it uses.
 */
interface Page {
  title: string;
  /** extra content for a known student, already HTML */
  body: (studentName: string, term: string) => string;
}

/**
 * Takes plain text and escapes every cell itself; escaping its result again would show the tags as
 * text.
 */
const table = (head: string[], rows: string[][]): string =>
  `<table><tr>${head.map((h) => `<th>${escapeHtml(h)}</th>`).join('')}</tr>${rows
    .map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`)
    .join('')}</table>`;

const MARKS = [
  ['English', '78', 'B+'],
  ['Mathematics', '91', 'A'],
  ['Science', '84', 'A-'],
  ['Social Studies', '72', 'B'],
];

/** The report and tracking pages that the app opens in a web view or the browser. */
export const PAGES: Readonly<Record<string, Page>> = {
  examPerformance: {
    title: 'Exam Performance',
    body: (name, term) => `<p>${escapeHtml(name)} — ${escapeHtml(term)}</p>${table(['Subject', 'Marks', 'Grade'], MARKS)}`,
  },
  examPAReport: {
    title: 'Term Exam Report',
    body: (name) => `<p>Periodic assessment report of ${escapeHtml(name)}</p>${table(['Subject', 'Marks', 'Grade'], MARKS)}`,
  },
  examYearlyReport: {
    title: 'Yearly Exam Report',
    body: (name) => `<p>Yearly report of ${escapeHtml(name)}</p>${table(['Subject', 'Marks', 'Grade'], MARKS)}`,
  },
  timeTable: {
    title: 'Timetable',
    body: () =>
      table(
        ['Period', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
        [
          ['1', 'English', 'Mathematics', 'Science', 'French', 'English'],
          ['2', 'Mathematics', 'Science', 'English', 'Mathematics', 'Art'],
          ['3', 'Science', 'Social Studies', 'Mathematics', 'English', 'Sports'],
        ],
      ),
  },
  getGPSInfo: {
    title: 'Bus Track',
    body: () => `<p>Bus 7 (Westmoor North) is at Market Square, 6 minutes from school.</p>`,
  },
};

/**
 * Works in a single pass, so the ampersands it writes are not escaped again. Quotes are covered
 * too because renderPage puts query keys inside an attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Checks own properties only, so inherited names such as "toString" are not taken for pages.
 */
export function isPage(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(PAGES, name);
}

/** A small page that names itself and the values it was asked for, so a test can read them back. */
export function renderPage(name: string, query: Record<string, string>, state: PortalState): string {
  // The name must have passed isPage; for an unknown one, reading the title would throw.
  const page = PAGES[name];
  const student = state.student(query.id ?? '');
  const values = Object.entries(query)
    .map(([k, v]) => `<li><b>${escapeHtml(k)}</b>: <span class="value" data-name="${escapeHtml(k)}">${escapeHtml(v)}</span></li>`)
    .join('');
  // A term in the query wins over the student's own, even when it is empty, since only a missing
  // one falls back. Without a matching student the page still lists the query values.
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{color:#2e288a;font-size:20px}
table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px}</style></head>
<body><h1>${escapeHtml(page.title)}</h1>
<p class="school">${escapeHtml(SCHOOL_NAME)}</p>
<p>Page: <code class="page">${escapeHtml(name)}</code></p>
<ul class="query">${values}</ul>
${student ? page.body(student.name, query.term ?? student.term) : '<p>No student found for this id.</p>'}
</body></html>
`;
}
