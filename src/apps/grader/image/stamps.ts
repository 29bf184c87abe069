// The correct and wrong stamps the grader puts down: a green check mark and a red cross.
export const correctSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="#4caf50">' +
  '<rect width="24" height="24" fill="none"/>' +
  '<path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z"/></svg>'

export const wrongSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100" fill="none" stroke="#f00">' +
  '<path d="M6.3896 6.4196 93.5806 93.6106" stroke-width="18.052"/>' +
  '<path d="M6.3894 93.611 93.8304 6.42" stroke-width="17.802"/></svg>'
