import { describe, expect, it } from "vitest";
import { htmlToPdfNodes, type PdfStyleSheet } from "./htmlPdfNodes";

const styles: PdfStyleSheet = {
  elementStyles: { h1: { bold: true }, td: { alignment: "right" } },
  classStyles: { name: { alignment: "left" }, warn: { color: "#ff0000" } },
};

const body = (inner: string) =>
  `<!DOCTYPE html><html><head><title>Title</title><style>td { color: red; }</style></head>` +
  `<body>${inner}</body></html>`;

const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe("htmlToPdfNodes", () => {
  it.each([
    {
      what: "a heading with its element's style, the head left out",
      html: "<h1>Match &amp; results</h1>",
      nodes: [{ nodeName: "h1", classes: [], bold: true, text: "Match & results" }],
    },
    {
      what: "white space collapsed, line breaks kept",
      html: "<p class=' warn '>two\n   lines<br>here</p>",
      nodes: [
        {
          nodeName: "p",
          classes: ["warn"],
          color: "#ff0000",
          text: ["two lines", "\n", "here"],
        },
      ],
    },
    {
      what: "a marked piece of a text as a node of its own",
      html: '<p>6.37<span class="warn">✕</span></p>',
      nodes: [
        {
          nodeName: "p",
          classes: [],
          text: ["6.37", { nodeName: "span", classes: ["warn"], color: "#ff0000", text: "✕" }],
        },
      ],
    },
    {
      what: "elements it has no use for, with what is in them",
      html: "<ul><li>gone</li></ul><section><form>gone</form><p>kept</p></section>",
      nodes: [
        {
          nodeName: "section",
          classes: [],
          stack: [{ nodeName: "p", classes: [], text: "kept" }],
        },
      ],
    },
  ])("reads $what", ({ html, nodes }) => {
    expect(plain(htmlToPdfNodes(body(html), styles))).toEqual(nodes);
  });

  it("reads a table's header rows and cells, a class winning over its element's style", () => {
    const html = body(
      "<table><thead><tr><th class='name'>Name</th><th>HF</th></tr></thead>" +
        "<tbody><tr><td class='name'>Anna &lt;b&gt;</td><td>6.37</td></tr>" +
        "<tr><td class='name'></td><td>5.00</td></tr></tbody></table>",
    );
    const [table] = htmlToPdfNodes(html, styles);
    expect(plain(table)).toEqual({
      nodeName: "table",
      classes: [],
      table: {
        headerRows: 1,
        body: [
          [
            { nodeName: "th", classes: ["name"], alignment: "left", text: "Name" },
            { nodeName: "th", classes: [], text: "HF" },
          ],
          [
            { nodeName: "td", classes: ["name"], alignment: "left", text: "Anna <b>" },
            { nodeName: "td", classes: [], alignment: "right", text: "6.37" },
          ],
          [
            { nodeName: "td", classes: ["name"], alignment: "left", text: [] },
            { nodeName: "td", classes: [], alignment: "right", text: "5.00" },
          ],
        ],
      },
    });
  });

  it("sets emoji apart in the emoji font only when one is given", () => {
    const html = body("<p>Anna 🎯 Nyberg</p>");
    expect(plain(htmlToPdfNodes(html, styles, "Emoji"))).toEqual([
      {
        nodeName: "p",
        classes: [],
        text: ["Anna ", { text: "🎯", font: "Emoji", nodeName: "#emoji", classes: [] }, " Nyberg"],
      },
    ]);
    expect(plain(htmlToPdfNodes(html, styles))).toEqual([
      { nodeName: "p", classes: [], text: "Anna 🎯 Nyberg" },
    ]);
  });
});
