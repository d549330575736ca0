/** A record file of realistic size, as the record benchmarks write it: four sections of six questions. */
export function benchRecordContents(index: number) {
  const stamp = `2024-05-${String((index % 28) + 1).padStart(2, '0')}T10:00:00.000`;
  const sections = [1, 2, 3, 4].map((sequence) => ({
    title: `Section ${sequence}`,
    sequence,
    questions: [1, 2, 3, 4, 5, 6].map((question) => ({
      id: `PX0${sequence}${question}`,
      text: `Question ${question} of section ${sequence}`,
      helpText: 'Help text for the question',
      uom: question % 2 === 0 ? 'DROPDOWN' : 'TEXT',
      sequence: question,
      response: (index + question) % 3 === 0 ? '' : `Answer ${index}`,
    })),
  }));
  return { id: `id-${index}`, createDate: stamp, lastModified: stamp, sections };
}

export const benchRecordText = (index: number, relativePath: string) => JSON.stringify({ contents: benchRecordContents(index), relativePath });
